/*
 * Edits the name, icon and colour of an account group as local state and stores them together when
 * the button is pressed. Without `existing` it creates a group, otherwise it updates a copy of the
 * given one. The icons and colours are handled as keys, which the category style turns into what
 * is drawn. The sheet closes after a successful save and stays open with a message after a failed
 * one.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { errorText } from "mv_core/codec/error_text";
import { shownName } from "mv_core/codec/hidden_marks";
import type { AccountGroup } from "mv_core/ledger/account_group";
import { accountGroupRepositoryProvider } from "mv_core/providers/repository_providers";
import { MvButton } from "mv_design_system/components/mv_button";
import { MvIcon } from "mv_design_system/components/mv_icon";
import { MvSheet } from "mv_design_system/components/mv_sheet";
import { MvCategoryStyle } from "mv_design_system/tokens/mv_category_style";
import { withOpacity } from "mv_design_system/tokens/mv_palette";
import { useState } from "react";
import { accountsTexts } from "./accounts_texts.ts";

/**
 * The keys are what gets stored, and they also name the chips for screen readers; their order is
 * the order on screen. Renaming one would leave groups saved under the old key with no chip
 * selected.
 */
export const GROUP_ICON_KEYS = [
  "cash",
  "momo",
  "bank",
  "card",
  "savings",
  "investment",
  "loan",
  "circle",
  "household",
  "other",
] as const;
/**
 * Stored and ordered in the same way as the icon keys.
 */
export const GROUP_COLOR_KEYS = [
  "positive",
  "amber",
  "info",
  "amethyst",
  "teal",
  "indigo",
  "rose",
  "slate",
] as const;

/** Creates a group, or renames and restyles one. */
export function GroupEditorSheet({ existing, onClose }: { existing?: AccountGroup; onClose: () => void }) {
  const repository = useAtomValue(accountGroupRepositoryProvider);
  const [name, setName] = useState(existing?.name ?? "");
  // A new group starts with the first icon and the first colour of the lists. A stored key that is
  // not in its list selects no chip, and is saved back unchanged unless another is picked.
  const [iconKey, setIconKey] = useState(existing?.iconKey ?? "cash");
  const [colorKey, setColorKey] = useState(existing?.colorKey ?? "positive");
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | undefined>();
  // Follows the chosen colour, so picking one recolours the whole row of icons at once.
  const tint = MvCategoryStyle.color(colorKey);
  const save = async () => {
    // This cleaned name is what is stored, and the button tests the same result, so both agree on
    // what counts as empty.
    const trimmed = shownName(name);
    if (trimmed === "") return;
    setSaving(true);
    setError(undefined);
    try {
      // The two calls take their strings in opposite order: `create` wants colour, icon, name, and
      // `copyWith` wants name, icon, colour. A swap would still compile.
      if (existing === undefined) await repository.create(colorKey, iconKey, trimmed);
      else await repository.update(existing.copyWith(trimmed, iconKey, colorKey));
      onClose();
    } catch (e) {
      // Lets the user try again with the name and choices kept; after a success the sheet closes,
      // so nothing is reset.
      setSaving(false);
      setError(accountsTexts.couldNotSave(errorText(e)));
    }
  };
  // Shared by both rows: the caller supplies the face and the colour that marks the selection with
  // a thicker border and a faint fill.
  const chip = (
    key: string,
    selected: boolean,
    color: string,
    onTap: () => void,
    face: React.ReactNode,
    label: string,
  ) => (
    <ButtonBase
      key={key}
      aria-label={label}
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        width: 44,
        height: 44,
        borderRadius: "10px",
        border: selected ? `2px solid ${color}` : "1px solid",
        borderColor: selected ? color : "divider",
        backgroundColor: selected ? withOpacity(color, 0.16) : "transparent",
      }}
    >
      {face}
    </ButtonBase>
  );
  return (
    <MvSheet
      open
      title={existing === undefined ? accountsTexts.newGroup : accountsTexts.editGroup}
      onClose={onClose}
    >
      <Box sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>
        <TextField
          label={accountsTexts.name}
          placeholder={accountsTexts.groupNamePlaceholder}
          value={name}
          autoFocus={existing === undefined}
          error={error !== undefined}
          helperText={error}
          onChange={(e) => setName(e.target.value)}
          slotProps={{ htmlInput: { "data-testid": "group_name_field", autoCapitalize: "words" } }}
        />
        <Typography variant="labelLarge">{accountsTexts.icon}</Typography>
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}>
          {GROUP_ICON_KEYS.map((k) =>
            chip(
              k,
              k === iconKey,
              tint,
              () => setIconKey(k),
              <MvIcon name={MvCategoryStyle.icon(k)} color={tint} />,
              k,
            ),
          )}
        </Box>
        <Typography variant="labelLarge">{accountsTexts.color}</Typography>
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}>
          {GROUP_COLOR_KEYS.map((k) => {
            // Each swatch is drawn and marked in its own colour, unlike the icons, which share the
            // chosen one.
            const c = MvCategoryStyle.color(k);
            return chip(
              k,
              k === colorKey,
              c,
              () => setColorKey(k),
              <Box sx={{ width: 20, height: 20, borderRadius: "50%", backgroundColor: c }} />,
              k,
            );
          })}
        </Box>
        <MvButton
          label={existing === undefined ? accountsTexts.createGroup : accountsTexts.saveGroup}
          loading={saving}
          // Held while the name is empty, so the tap that would do nothing cannot be made.
          onPressed={shownName(name) === "" ? undefined : () => void save()}
          expand
          testId="group_save_button"
        />
      </Box>
    </MvSheet>
  );
}
