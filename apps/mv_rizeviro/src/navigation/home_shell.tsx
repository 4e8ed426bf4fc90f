/*
 * Draws the frame around the tab pages: the page body, the fixed bottom bar and, on two root
 * pages, the add button with its sheet. The caller owns the current tab and the path; a tab press
 * is only reported through onSelectBranch. A press on the add button mounts the sheet and opens
 * it, and the sheet's choice comes back through onMenuClosed, which follows a deep link or opens
 * voice entry. One bar height feeds the body's padding, the button's position and the variable set
 * on the document, so these move together.
 */
import Add from "@mui/icons-material/Add";
import Home from "@mui/icons-material/Home";
import HomeOutlined from "@mui/icons-material/HomeOutlined";
import Lightbulb from "@mui/icons-material/Lightbulb";
import LightbulbOutlined from "@mui/icons-material/LightbulbOutlined";
import Menu from "@mui/icons-material/Menu";
import ReceiptLong from "@mui/icons-material/ReceiptLong";
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import Badge from "@mui/material/Badge";
import BottomNavigation from "@mui/material/BottomNavigation";
import BottomNavigationAction from "@mui/material/BottomNavigationAction";
import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import Paper from "@mui/material/Paper";
import { useAtomValue } from "jotai/react";
import { voiceEntryOpenerProvider } from "mv_capture/voice/voice_input_providers";
import { lazyNamed } from "mv_design_system/components/lazy_named";
import { BOTTOM_BAR_VARIABLE } from "mv_design_system/components/mv_toast";
import { MvTooltip } from "mv_design_system/components/mv_tooltip";
import { PAGE_HEIGHT } from "mv_design_system/theme/page_height";
import { type ReactNode, Suspense, useEffect, useRef, useState } from "react";
import { useFlag } from "../flags/flag_hooks.ts";
import { useUnreadActivityCount } from "../notifications/use_unread_activity_count.ts";
import { useL10n } from "../shell/choice_hooks.ts";
import type { AddChoice } from "./add_menu.tsx";
import { useGoDeepLink } from "./use_go_deep_link.ts";

// The sheet and its modal machinery load on the first tap of the add button, not with the first screen.
const AddMenu = lazyNamed(() => import("./add_menu.tsx"), "AddMenu");

/** The pages that carry the add button: the two list-like tops. */
const ROOT_PAGES: ReadonlySet<string> = new Set(["/", "/transactions"]);

/**
 * In pixels, without the device's safe area, which the styles below add on their own.
 */
const NAV_BAR_HEIGHT = 56;
/** Room for the last rows of a list to scroll clear of the add button. */
const ADD_BUTTON_ROOM = 72;

/**
 * Keyed by each choice except voice, which opens an entry and not a page. A new AddChoice does not
 * compile until it has a link here or is excluded as well.
 */
const FOLLOW_UP: Readonly<Record<Exclude<AddChoice, "voice">, string>> = {
  add: "mv://capture/add",
  expected: "mv://expected",
  scan: "mv://capture/scan",
  "import-transaction": "mv://capture/import-transaction",
};

export interface HomeShellProps {
  /** The branch shown: 0 home, 1 transactions, 2 advisor, 3 more. */
  currentIndex: number;
  /**
   * Also called for the tab that is already current, so the caller can take it back to its top.
   */
  onSelectBranch: (index: number) => void;
  /** The path of the page shown. */
  pathname: string;
  /** The branches' pages. */
  children: ReactNode;
}

/** The frame of the four tabs: the current branch, the bottom bar, and on the root pages the add button. */
export function HomeShell({ currentIndex, onSelectBranch, pathname, children }: HomeShellProps) {
  const l10n = useL10n();
  const unread = useUnreadActivityCount();
  const voiceEntry = useAtomValue(voiceEntryOpenerProvider);
  const receiptOn = useFlag("capture.receipt_ocr");
  const goDeepLink = useGoDeepLink();
  // Null while the sheet is closed. The object holds the receipt flag as it was at the press, so a
  // flag that changes later does not add or remove tiles in an open sheet.
  const [menu, setMenu] = useState<{ receiptOn: boolean } | null>(null);
  // Once opened, the sheet stays mounted so that it can slide away.
  const [menuLoaded, setMenuLoaded] = useState(false);
  // Whether the shell is still mounted. A ref, so a close callback made in an earlier render reads
  // the present value.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each run: React may clean an effect up and run it again on the same component,
    // as Strict Mode does, and the ref would then stay false and swallow each choice.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Matches the whole path, so an inner page such as "/transactions/monthly" is no root page.
  const rootPage = ROOT_PAGES.has(pathname);
  // On a root page 56 + 72 = 128 pixels, elsewhere 56.
  const bottomBar = NAV_BAR_HEIGHT + (rootPage ? ADD_BUTTON_ROOM : 0);
  useEffect(() => {
    const root = document.documentElement.style;
    // Set on the document's root element, so that content drawn outside the shell's own tree can
    // read it too. The cleanup runs before a new height is set and when the shell goes, which
    // leaves no room reserved for a bar that is not there.
    root.setProperty(BOTTOM_BAR_VARIABLE, `${bottomBar}px`);
    return () => {
      root.removeProperty(BOTTOM_BAR_VARIABLE);
    };
  }, [bottomBar]);

  // Takes the sheet's answer, where null means closed without a choice. The sheet is told to close
  // first, so it is already on its way out when the next page or the voice entry opens.
  const onMenuClosed = async (choice: AddChoice | null) => {
    setMenu(null);
    // A choice that arrives after the shell has gone is dropped, as it would navigate away from
    // whatever replaced the shell.
    if (choice === null || !shown.current) return;
    if (choice !== "voice") {
      goDeepLink(FOLLOW_UP[choice]);
    } else {
      await voiceEntry.open();
    }
  };

  return (
    <Box sx={{ minHeight: PAGE_HEIGHT }}>
      <Box
        data-testid="shell_body"
        sx={{
          pb: `calc(${bottomBar}px + env(safe-area-inset-bottom))`,
          // A page's own floating buttons stand above the bar.
          "--mv-bottom-inset": `calc(${NAV_BAR_HEIGHT}px + env(safe-area-inset-bottom))`,
        }}
      >
        {children}
      </Box>
      {rootPage ? (
        <MvTooltip title={l10n.commonAdd}>
          <Fab
            color="primary"
            aria-label={l10n.commonAdd}
            onClick={() => {
              // Both updates land in one render, so the sheet is mounted already open. Later
              // presses find it mounted and change only the menu state.
              setMenuLoaded(true);
              setMenu({ receiptOn });
            }}
            sx={{
              position: "fixed",
              insetInlineEnd: 16,
              bottom: `calc(${NAV_BAR_HEIGHT + 16}px + env(safe-area-inset-bottom))`,
            }}
          >
            <Add />
          </Fab>
        </MvTooltip>
      ) : null}
      <Paper
        component="nav"
        elevation={3}
        sx={{ position: "fixed", insetInline: 0, bottom: 0, pb: "env(safe-area-inset-bottom)", zIndex: 2 }}
      >
        <BottomNavigation
          showLabels
          value={currentIndex}
          onChange={(_, index: number) => onSelectBranch(index)}
          sx={{ height: NAV_BAR_HEIGHT }}
        >
          <BottomNavigationAction
            label={l10n.navHome}
            icon={currentIndex === 0 ? <Home /> : <HomeOutlined />}
          />
          <BottomNavigationAction
            label={l10n.navTransactions}
            icon={currentIndex === 1 ? <ReceiptLong /> : <ReceiptLongOutlined />}
          />
          <BottomNavigationAction
            label={l10n.navAdvisor}
            icon={
              currentIndex === 2 ? (
                <Lightbulb />
              ) : (
                <Badge badgeContent={String(unread)} color="error" invisible={unread < 1}>
                  <LightbulbOutlined />
                </Badge>
              )
            }
          />
          <BottomNavigationAction label={l10n.navMore} icon={<Menu />} />
        </BottomNavigation>
      </Paper>
      {menuLoaded ? (
        <Suspense fallback={null}>
          <AddMenu
            open={menu !== null}
            l10n={l10n}
            receiptOn={menu?.receiptOn ?? false}
            onClose={(choice) => void onMenuClosed(choice)}
          />
        </Suspense>
      ) : null}
    </Box>
  );
}
