/*
 * Shows saved entry templates as chips and tells a tap from a long press with one timer per chip.
 * QuickAddRow keeps the templates whose account was passed in, finds each one's category and gives
 * both to a chip. Pressing starts the timer; if it runs out, the template is removed and a flag
 * makes the click that follows do nothing. A release before that stops the timer, and the click
 * hands the template to onApply.
 */
import BoltRounded from "@mui/icons-material/BoltRounded";
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import Typography from "@mui/material/Typography";
import { canonicalCategoryId } from "mv_core/categories/canonical_category_id";
import type { Category } from "mv_core/categories/category";
import type { Account } from "mv_core/ledger/account";
import { MvCategoryGlyph } from "mv_design_system/money/mv_category_glyph";
import { useRef } from "react";
import { useCategoriesById, useEntryTemplates } from "./entry_hooks.ts";
import { type EntryTemplate, templateAmount } from "./entry_template.ts";
import { manualEntryTexts } from "./manual_entry_texts.ts";

/**
 * In milliseconds: a chip held for 300 is a tap, one held for 600 is removed.
 */
const LONG_PRESS_MS = 550;

/** A chip's text: its label, else its category's name, else its note, else "Quick add"; then the amount. */
export function quickAddChipText(template: EntryTemplate, category: Category | undefined): string {
  // Uses || and not ??, so an empty label or note is passed over just like an absent one.
  const name = template.label || category?.name || template.note || manualEntryTexts.quickAdd;
  return `${name} · ${templateAmount(template).format()}`;
}

function TemplateChip({
  template,
  category,
  onApply,
  onRemove,
}: {
  template: EntryTemplate;
  category: Category | undefined;
  onApply: () => void;
  onRemove: () => void;
}) {
  // A ref, so the pending timer survives a re-render and changing it causes none.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const removed = useRef(false);
  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  return (
    <Chip
      data-testid={`quick-add-${template.id}`}
      variant="outlined"
      icon={
        category === undefined ? (
          <BoltRounded />
        ) : (
          <Box component="span" sx={{ display: "flex", ps: "6px" }}>
            <MvCategoryGlyph iconKey={category.iconKey} colorKey={category.colorKey} size={18} />
          </Box>
        )
      }
      label={quickAddChipText(template, category)}
      onPointerDown={() => {
        // Each press starts afresh; otherwise a chip still on screen after a long press would
        // ignore the next tap.
        removed.current = false;
        // Stops a timer left by an earlier press before its handle is overwritten, as it could not
        // be cancelled afterwards.
        cancel();
        timer.current = setTimeout(() => {
          removed.current = true;
          onRemove();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        cancel();
        // The browser can still send a click when a long press is released, and that click must
        // not fill the form from a template just removed.
        if (!removed.current) onApply();
      }}
    />
  );
}

/**
 * The templates of the accounts shown, as a row of chips: a tap fills the form, a long press removes the
 * template. Nothing at all while no template belongs to one of these accounts.
 */
export function QuickAddRow({
  accounts,
  onApply,
}: {
  accounts: readonly Account[];
  onApply: (template: EntryTemplate) => void;
}) {
  const { templates, notifier } = useEntryTemplates();
  const categories = useCategoriesById();
  const ids = new Set(accounts.map((a) => a.id));
  const shown = templates.filter((t) => ids.has(t.accountId));
  // Comes after the hooks, which React needs called in the same order on each render.
  if (shown.length === 0) return null;
  return (
    <Box>
      <Typography variant="labelMedium" component="p" sx={{ color: "text.secondary", mb: "6px" }}>
        {manualEntryTexts.quickAdd}
      </Typography>
      <Box sx={{ display: "flex", gap: "8px", overflowX: "auto", py: "8px" }}>
        {shown.map((t) => (
          <TemplateChip
            key={t.id}
            template={t}
            category={
              t.categoryId === undefined
                ? undefined
                : categories.get(canonicalCategoryId(t.categoryId) as string)
            }
            onApply={() => onApply(t)}
            onRemove={() => void notifier.remove(t.id)}
          />
        ))}
      </Box>
    </Box>
  );
}
