/*
 * Draws a bottom sheet that offers the ways to add money and reports the one picked. It holds no
 * state: the caller decides whether it is open, and one callback carries both outcomes, a row's
 * choice or null when the sheet is dismissed. The rows are rebuilt from the texts and the receipt
 * flag on each render, and acting on the choice is left to the caller.
 */
import EditOutlined from "@mui/icons-material/EditOutlined";
import HourglassTopOutlined from "@mui/icons-material/HourglassTopOutlined";
import MicNone from "@mui/icons-material/MicNone";
import NoteAddOutlined from "@mui/icons-material/NoteAddOutlined";
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import Box from "@mui/material/Box";
import Drawer from "@mui/material/Drawer";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import type { MvL10n } from "mv_core/l10n/mv_l10n";
import type { ReactNode } from "react";
import { navigationTexts } from "./navigation_texts.ts";

/**
 * Each value is also the React key of its row, so no two tiles may share one.
 */
export type AddChoice = "add" | "voice" | "expected" | "scan" | "import-transaction";

interface Tile {
  choice: AddChoice;
  icon: ReactNode;
  title: string;
  subtitle: string;
}

/**
 * Builds the rows in the order they are shown. With receipts off there are three, with them on
 * five; the receipt rows come last, so the first three keep their place.
 */
function tiles(l10n: MvL10n, receiptOn: boolean): Tile[] {
  const always: Tile[] = [
    {
      choice: "add",
      icon: <EditOutlined />,
      title: l10n.captureAddTransaction,
      subtitle: l10n.captureAddTransactionSubtitle,
    },
    {
      choice: "voice",
      icon: <MicNone />,
      title: navigationTexts.addByVoice,
      subtitle: navigationTexts.addByVoiceSubtitle,
    },
    {
      choice: "expected",
      icon: <HourglassTopOutlined />,
      title: navigationTexts.expectedMoney,
      subtitle: navigationTexts.expectedMoneySubtitle,
    },
  ];
  if (!receiptOn) return always;
  return [
    ...always,
    {
      choice: "scan",
      icon: <ReceiptLongOutlined />,
      title: l10n.captureScanReceipt,
      subtitle: l10n.captureScanReceiptSubtitle,
    },
    {
      choice: "import-transaction",
      icon: <NoteAddOutlined />,
      title: navigationTexts.importATransaction,
      subtitle: navigationTexts.importSubtitle,
    },
  ];
}

/**
 * Closing is a request: a tap on a row and a dismissal both just call onClose, and the sheet stays
 * up until the caller passes open as false.
 */
export interface AddMenuProps {
  open: boolean;
  l10n: MvL10n;
  /** The receipt flag as it was when the add button was pressed. */
  receiptOn: boolean;
  /** Null when the sheet closed without a choice. */
  onClose: (choice: AddChoice | null) => void;
}

/** The bottom sheet of ways to add money: by hand, by voice, expected money, and with receipts on, two more. */
export function AddMenu({ open, l10n, receiptOn, onClose }: AddMenuProps) {
  // The drawer's own onClose fires for a tap on the backdrop or the Escape key, hence the null
  // there; a row skips it and hands over its choice directly.
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => onClose(null)}
      slotProps={{
        paper: { "aria-label": l10n.commonAdd, sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16 } },
      }}
    >
      <Box sx={{ pb: "env(safe-area-inset-bottom)" }} data-testid="add_menu">
        <Box
          aria-hidden
          sx={{
            width: 32,
            height: 4,
            borderRadius: 2,
            bgcolor: "divider",
            mx: "auto",
            mt: "12px",
            mb: "4px",
          }}
        />
        <List>
          {tiles(l10n, receiptOn).map((t) => (
            <ListItem key={t.choice} disablePadding>
              <ListItemButton onClick={() => onClose(t.choice)}>
                <ListItemIcon>{t.icon}</ListItemIcon>
                <ListItemText primary={t.title} secondary={t.subtitle} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      </Box>
    </Drawer>
  );
}
