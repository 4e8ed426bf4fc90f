/*
 * Shows a bottom sheet of archived categories and lets each be restored. The caller owns the open
 * state and picks the kind; the list inside reads the shared archived categories and filters them
 * to that kind. A restore goes straight to the repository, and no copy of the list is kept here.
 */
import Button from "@mui/material/Button";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { useAtomValue } from "jotai/react";
import type { Category } from "mv_core/categories/category";
import type { CategoryKind } from "mv_core/categories/category_kind";
import { categoryRepositoryProvider } from "mv_core/providers/repository_providers";
import { AsyncValue } from "mv_core/settings/async_value";
import { MvBottomSheet } from "mv_design_system/components/mv_bottom_sheet";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvCategoryGlyph } from "mv_design_system/money/mv_category_glyph";
import { archivedCategoriesProvider } from "./manual_entry_providers.ts";
import { manualEntryTexts } from "./manual_entry_texts.ts";

function ArchivedList({ kind }: { kind: CategoryKind }) {
  const repository = useAtomValue(categoryRepositoryProvider);
  // The provider's value covers more than one kind, hence the filter. While it has no value to
  // give, valueOr supplies an empty list, so the branch below shows the same message as for a kind
  // with nothing archived.
  const archived = AsyncValue.valueOr(
    useAtomValue(archivedCategoriesProvider),
    [] as readonly Category[],
  ).filter((c) => c.kind === kind);
  if (archived.length === 0) {
    return (
      <MvEmpty title={manualEntryTexts.nothingArchived} message={manualEntryTexts.nothingArchivedBody} />
    );
  }
  // Clicking restore does not remove the row locally: it disappears once the provider yields a
  // list without that category. The promise is discarded, so nothing here waits for the outcome.
  return (
    <List>
      {archived.map((c) => (
        <ListItem
          key={c.id}
          data-testid={`archived-${c.id}`}
          secondaryAction={
            <Button data-testid={`restore-${c.id}`} onClick={() => void repository.restore(c.id)}>
              {manualEntryTexts.restore}
            </Button>
          }
        >
          <ListItemIcon sx={{ minWidth: 40 }}>
            <MvCategoryGlyph iconKey={c.iconKey} colorKey={c.colorKey} size={24} />
          </ListItemIcon>
          <ListItemText primary={c.name} />
        </ListItem>
      ))}
    </List>
  );
}

/** The archived categories of one kind, top-level and subcategories alike, each with "Restore". */
export function ArchivedCategoriesSheet({
  open,
  kind,
  onClose,
}: {
  open: boolean;
  kind: CategoryKind;
  onClose: () => void;
}) {
  // The list is mounted only while the sheet is open, so a closed sheet holds no subscription to
  // the archived categories through it.
  return (
    <MvBottomSheet
      open={open}
      onClose={onClose}
      maxHeight="60dvh"
      label={manualEntryTexts.archived}
      testId="archived-sheet"
    >
      {open ? <ArchivedList kind={kind} /> : null}
    </MvBottomSheet>
  );
}
