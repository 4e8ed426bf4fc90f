/*
 * Opens a bottom sheet for one note and reports the result through a single callback; it stores
 * nothing itself. The caller controls opening by passing a note or null, and the inner editor
 * holds the draft until a button hands it back.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { MvBottomSheet } from "mv_design_system/components/mv_bottom_sheet";
import { useClosingContent } from "mv_design_system/components/use_closing_content";
import { useState } from "react";
import { transactionsTexts } from "./transactions_texts.ts";

export interface NoteEditorSheetProps {
  /** The sheet is open while a note (possibly empty) is given. */
  note: string | null;
  /** The text to store, or null when the sheet was dismissed. */
  onClose: (text: string | null) => void;
}

/** Edits one note: Save closes with the text, "Clear note" with empty text, dismissing with nothing. */
export function NoteEditorSheet({ note, onClose }: NoteEditorSheetProps) {
  // `open` follows `note`, but the content follows `shown`, so the two can differ while the sheet
  // closes. Both tests compare with null on purpose: an empty string is a note to edit, and a
  // truthiness check would keep the sheet shut for it.
  const shown = useClosingContent(note);
  return (
    <MvBottomSheet open={note !== null} onClose={() => onClose(null)} label={transactionsTexts.editNote}>
      {shown !== null ? <NoteEditor initial={shown} onClose={onClose} /> : null}
    </MvBottomSheet>
  );
}

function NoteEditor({ initial, onClose }: { initial: string; onClose: (text: string | null) => void }) {
  // The initial text is read on mount only, so a later change of the prop does not overwrite
  // typing. Save passes the draft untrimmed, which leaves trimming to the receiver.
  const [text, setText] = useState(initial);
  return (
    <Box
      data-testid="note_editor_sheet"
      sx={{
        px: "16px",
        pb: "calc(16px + env(keyboard-inset-height, 0px))",
        display: "flex",
        flexDirection: "column",
        gap: "12px",
      }}
    >
      <Typography variant="titleMedium" component="h2">
        {transactionsTexts.editNote}
      </Typography>
      <TextField
        multiline
        maxRows={3}
        autoFocus
        placeholder={transactionsTexts.addANote}
        value={text}
        onChange={(e) => setText(e.target.value)}
        slotProps={{
          htmlInput: { "data-testid": "note_editor_field", "aria-label": transactionsTexts.note },
        }}
      />
      <Button variant="contained" data-testid="note_editor_save" onClick={() => onClose(text)}>
        {transactionsTexts.save}
      </Button>
      <Button data-testid="note_editor_clear" onClick={() => onClose("")}>
        {transactionsTexts.clearNote}
      </Button>
    </Box>
  );
}
