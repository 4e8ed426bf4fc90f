/*
 * Draws a bottom drawer with a form for one category's name, optional emoji, colour and icon. One
 * state object holds all four values: it is built from the caller's partial draft, and each
 * control replaces it with a changed copy, so the preview avatar and the icon grid follow every
 * edit. Submitting turns the state into a finished draft, or refuses and leaves the drawer open.
 * Nothing is stored here: the draft goes to onClose, and the caller saves it and stops rendering
 * the sheet.
 */
import CheckRounded from "@mui/icons-material/CheckRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Drawer from "@mui/material/Drawer";
import { alpha } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { MvIcon } from "mv_design_system/components/mv_icon";
import { MvCategoryAvatar } from "mv_design_system/money/mv_category_avatar";
import { MvCategoryStyle } from "mv_design_system/tokens/mv_category_style";
import { useState } from "react";
import {
  CATEGORY_COLOR_KEYS,
  CATEGORY_ICON_KEYS,
  type CategoryDraft,
  categoryEditorConfirm,
  categoryEditorStart,
  editorIconKey,
} from "./category_editor.ts";
import { manualEntryTexts } from "./manual_entry_texts.ts";

export interface CategoryEditorSheetProps {
  title: string;
  confirmLabel: string;
  /**
   * Ends up as the test id of the submit button, so each caller's confirm button can be found by
   * its own key.
   */
  confirmKey: string;
  /**
   * Read for the first state and for the focus rule, so changing it while the sheet is mounted
   * does not alter the fields. Without a name in it the name field takes focus, which suits
   * adding; with a name, focus is left alone.
   */
  initial?: Partial<CategoryDraft>;
  /** The draft, or undefined when the sheet is dismissed. */
  onClose: (draft: CategoryDraft | undefined) => void;
}

function Caption({ children }: { children: string }) {
  return (
    <Typography variant="labelSmall" component="p" sx={{ textTransform: "uppercase", mt: "8px" }}>
      {children}
    </Typography>
  );
}

/** Asks for a category's name, icon or emoji and colour; mounted while it is open. */
export function CategoryEditorSheet({
  title,
  confirmLabel,
  confirmKey,
  initial,
  onClose,
}: CategoryEditorSheetProps) {
  // The initialiser runs once per mount. Callers must therefore drop the sheet between uses, as a
  // sheet kept mounted would show the previous category's values.
  const [state, setState] = useState(() => categoryEditorStart(initial));
  // Taken from the draft rather than from the initial values, so picking a swatch recolours the
  // whole icon grid at once.
  const color = MvCategoryStyle.color(state.colorKey);
  const confirm = () => {
    // An undefined draft means the input cannot be confirmed, as with a name of three spaces.
    // Nothing is reported then, and the typed values stay for correction.
    const draft = categoryEditorConfirm(state);
    if (draft !== undefined) onClose(draft);
  };
  // A non-blank emoji outranks the icon key, which stays in the state; emptying the emoji field
  // brings that icon's mark back. The field keeps at most four code points, split by spreading the
  // string so that a surrogate pair is not cut in half.
  const typingEmoji = state.emoji.trim() !== "";
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => onClose(undefined)}
      sx={{ zIndex: (t) => t.zIndex.modal + 2 }}
      slotProps={{ paper: { sx: { height: "82dvh", borderTopLeftRadius: 16, borderTopRightRadius: 16 } } }}
    >
      <Box
        component="form"
        onSubmit={(e) => {
          // Stops the browser's own form submission, which would reload the page. The submit
          // button and Enter in a text field both arrive here.
          e.preventDefault();
          confirm();
        }}
        sx={{
          display: "grid",
          gap: "12px",
          p: "16px",
          pb: "calc(16px + env(safe-area-inset-bottom))",
          overflowY: "auto",
        }}
      >
        <Box sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: "divider", mx: "auto" }} />
        <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
          <Box data-testid="category-editor-preview">
            <MvCategoryAvatar iconKey={editorIconKey(state)} colorKey={state.colorKey} />
          </Box>
          <Typography variant="titleLarge" component="h2">
            {title}
          </Typography>
        </Box>
        <TextField
          label={manualEntryTexts.name}
          value={state.name}
          autoFocus={initial?.name === undefined}
          onChange={(e) => setState({ ...state, name: e.target.value })}
          slotProps={{
            htmlInput: {
              "data-testid": "category-name-field",
              autoCapitalize: "words",
              enterKeyHint: "done",
            },
          }}
        />
        <TextField
          label={manualEntryTexts.emojiOptional}
          helperText={manualEntryTexts.emojiHelper}
          value={state.emoji}
          onChange={(e) => setState({ ...state, emoji: [...e.target.value].slice(0, 4).join("") })}
          slotProps={{ htmlInput: { "data-testid": "category-emoji-field" } }}
        />
        <Caption>{manualEntryTexts.colour}</Caption>
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: "10px" }}>
          {CATEGORY_COLOR_KEYS.map((key) => {
            const chosen = key === state.colorKey;
            return (
              <ButtonBase
                key={key}
                data-testid={`color-choice-${key}`}
                aria-label={key}
                aria-pressed={chosen}
                onClick={() => setState({ ...state, colorKey: key })}
                sx={{
                  width: 40,
                  height: 40,
                  borderRadius: "50%",
                  bgcolor: MvCategoryStyle.color(key),
                  border: chosen ? 3 : 0,
                  borderColor: "text.primary",
                  color: "#FFFFFF",
                }}
              >
                {chosen ? <CheckRounded fontSize="small" /> : null}
              </ButtonBase>
            );
          })}
        </Box>
        <Caption>{manualEntryTexts.icon}</Caption>
        <Box
          sx={{ display: "grid", gridTemplateColumns: "repeat(auto-fill, minmax(48px, 1fr))", gap: "8px" }}
        >
          {CATEGORY_ICON_KEYS.map((key) => {
            // No tile is marked while an emoji is in force. Tapping a tile also empties the emoji,
            // since the emoji would otherwise keep hiding the icon just picked.
            const chosen = !typingEmoji && key === state.iconKey;
            return (
              <ButtonBase
                key={key}
                data-testid={`icon-choice-${key}`}
                aria-label={key}
                aria-pressed={chosen}
                onClick={() => setState({ ...state, iconKey: key, emoji: "" })}
                sx={{
                  width: 44,
                  height: 44,
                  borderRadius: "50%",
                  justifySelf: "center",
                  bgcolor: alpha(color, chosen ? 0.22 : 0.1),
                  border: chosen ? 2 : 0,
                  borderColor: color,
                }}
              >
                <MvIcon name={MvCategoryStyle.icon(key)} size={22} color={color} />
              </ButtonBase>
            );
          })}
        </Box>
        <Button type="submit" variant="contained" data-testid={confirmKey} sx={{ minHeight: 48 }}>
          {confirmLabel}
        </Button>
      </Box>
    </Drawer>
  );
}
