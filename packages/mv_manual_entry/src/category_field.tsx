/*
 * Shows a transaction's category in an outlined box and opens the picker when the box is tapped.
 * The caller owns the id: it is brought to canonical form and looked up, and the result decides
 * between the category's glyph and name and a prompt. A choice travels from the picker through
 * onChange, and the box changes once the caller passes the new id back. Only the open flag is kept
 * here.
 */
import ArrowDropDownRounded from "@mui/icons-material/ArrowDropDownRounded";
import CategoryOutlined from "@mui/icons-material/CategoryOutlined";
import CloseRounded from "@mui/icons-material/CloseRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { canonicalCategoryId } from "mv_core/categories/canonical_category_id";
import type { TransactionType } from "mv_core/ledger/transaction_type";
import { MvCategoryGlyph } from "mv_design_system/money/mv_category_glyph";
import { type ReactNode, useState } from "react";
import { CategoryPickerSheet } from "./category_picker_sheet.tsx";
import { useCategoriesById } from "./entry_hooks.ts";
import { manualEntryTexts } from "./manual_entry_texts.ts";

export interface CategoryFieldProps {
  type: TransactionType;
  categoryId: string | undefined;
  onChange: (id: string | undefined) => void;
  testId?: string;
  /** Offers a button that clears the category (the add screen does, the editor does not). */
  clearable?: boolean;
}

/** The outlined "Category" box: the category chosen, or a prompt; a tap opens the picker. */
export function CategoryField({
  type,
  categoryId,
  onChange,
  testId = "category-field",
  clearable = true,
}: CategoryFieldProps) {
  const [open, setOpen] = useState(false);
  const byId = useCategoriesById();
  // The canonical id serves both the lookup and the picker's selected row. The picker compares ids
  // by plain equality, so an id in another form would mark no row.
  const canonical = canonicalCategoryId(categoryId);
  // An id that the map does not hold ends up like no id at all: the prompt is shown and the clear
  // button is left out. The caller's value is not touched by this.
  const category = canonical === undefined ? undefined : byId.get(canonical);
  let content: ReactNode;
  if (category !== undefined) {
    content = (
      <>
        <MvCategoryGlyph iconKey={category.iconKey} colorKey={category.colorKey} size={22} />
        <Typography variant="bodyLarge" sx={{ flex: 1, textAlign: "start" }}>
          {category.name}
        </Typography>
      </>
    );
  } else {
    content = (
      <>
        <CategoryOutlined sx={{ color: "text.secondary" }} />
        <Typography variant="bodyLarge" sx={{ flex: 1, textAlign: "start", color: "text.secondary" }}>
          {manualEntryTexts.selectACategory}
        </Typography>
        <ArrowDropDownRounded sx={{ color: "text.secondary" }} />
      </>
    );
  }
  return (
    <Box
      component="fieldset"
      sx={{ position: "relative", m: 0, p: 0, border: 1, borderColor: "divider", borderRadius: 1 }}
    >
      <Box component="legend" sx={{ ms: "10px", px: "4px", fontSize: 12, color: "text.secondary" }}>
        {manualEntryTexts.category}
      </Box>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <ButtonBase
          data-testid={testId}
          onClick={() => setOpen(true)}
          sx={{
            flex: 1,
            display: "flex",
            gap: "12px",
            alignItems: "center",
            px: "14px",
            pb: "12px",
            pt: "4px",
          }}
        >
          {content}
        </ButtonBase>
        {clearable && category !== undefined ? (
          <Tooltip title={manualEntryTexts.clearCategory}>
            <IconButton
              aria-label={manualEntryTexts.clearCategory}
              onClick={() => onChange(undefined)}
              sx={{ me: "6px", mb: "6px" }}
            >
              <CloseRounded />
            </IconButton>
          </Tooltip>
        ) : null}
      </Box>
      <CategoryPickerSheet
        open={open}
        kind={type}
        selectedId={canonical}
        onClose={(chosen) => {
          // The picker stays mounted and is shown or hidden by this flag alone, so it has to be
          // lowered for a choice and for a dismissal alike.
          setOpen(false);
          // Here undefined means the sheet was dismissed. Passing it on would clear the category
          // when the user merely backed out; clearing is left to the separate button, which sends
          // undefined on purpose.
          if (chosen !== undefined) onChange(chosen);
        }}
      />
    </Box>
  );
}
