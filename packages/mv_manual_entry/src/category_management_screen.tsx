/*
 * Draws the screen on which the categories of one kind are managed, as a sortable list of groups
 * that unfold to show their subcategories. The list comes from the categories provider and changes
 * are written through the category repository; the screen holds no copy of its own, so a change
 * appears when the provider delivers a new list. One editing value says what the editor sheet is
 * open for, and it settles the sheet's title, its starting values and the repository call made on
 * saving. Unfolded groups and the archived sheet are tracked separately.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import ArchiveOutlined from "@mui/icons-material/ArchiveOutlined";
import EditOutlined from "@mui/icons-material/EditOutlined";
import ExpandLessRounded from "@mui/icons-material/ExpandLessRounded";
import ExpandMoreRounded from "@mui/icons-material/ExpandMoreRounded";
import Box from "@mui/material/Box";
import Collapse from "@mui/material/Collapse";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Tooltip from "@mui/material/Tooltip";
import { useAtomValue, useSetAtom } from "jotai/react";
import type { Category } from "mv_core/categories/category";
import type { CategoryKind } from "mv_core/categories/category_kind";
import { buildCategoryTree, type CategoryTreeNode } from "mv_core/categories/category_tree";
import { loadErrorText } from "mv_core/codec/error_text";
import { categoriesProvider } from "mv_core/providers/reference_data_providers";
import { categoryRepositoryProvider } from "mv_core/providers/repository_providers";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvError } from "mv_design_system/components/mv_error";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { type MvDragStarter, MvSortableList } from "mv_design_system/components/mv_sortable_list";
import { MvCategoryAvatar } from "mv_design_system/money/mv_category_avatar";
import { type ReactNode, useState } from "react";
import { useParams } from "react-router";
import { ArchivedCategoriesSheet } from "./archived_categories_sheet.tsx";
import type { CategoryDraft } from "./category_editor.ts";
import { CategoryEditorSheet } from "./category_editor_sheet.tsx";
import { manualEntryTexts } from "./manual_entry_texts.ts";

/** What the editor is open for: a new top-level category, a new subcategory, or a change. */
type Editing = { kind: "add"; parent?: Category } | { kind: "edit"; category: Category };

/**
 * Used for subcategory rows and for the parent's own row at the foot of its group. Archiving goes
 * straight to the repository without asking first, while editing is handed upwards because the
 * editor sheet belongs to the screen.
 */
function RowActions({ category, onEdit }: { category: Category; onEdit: () => void }) {
  const repository = useAtomValue(categoryRepositoryProvider);
  return (
    <Box sx={{ display: "flex" }}>
      <Tooltip title={manualEntryTexts.edit}>
        <IconButton data-testid={`edit-${category.id}`} aria-label={manualEntryTexts.edit} onClick={onEdit}>
          <EditOutlined />
        </IconButton>
      </Tooltip>
      <Tooltip title={manualEntryTexts.archive}>
        <IconButton
          data-testid={`archive-${category.id}`}
          aria-label={manualEntryTexts.archive}
          onClick={() => void repository.archive(category.id)}
          sx={{ color: "error.main" }}
        >
          <ArchiveOutlined />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/**
 * Keeps no state: whether it is unfolded and what is being edited both live in the screen. The
 * parent's edit and archive buttons are inside the collapsible part, so a group must be unfolded
 * before it can be changed, and a folded group has none of that content in the document.
 */
function GroupTile({
  node,
  expanded,
  onToggle,
  onEdit,
  drag,
}: {
  node: CategoryTreeNode;
  expanded: boolean;
  onToggle: () => void;
  /**
   * Takes the whole editing value, since the tile raises three requests: change the parent, change
   * one child, or add a child under the parent.
   */
  onEdit: (e: Editing) => void;
  /**
   * Spread onto the header button alone, so a drag starts from the header and moves the group with
   * its children. It is spread before onClick, which keeps the toggle as the click handler
   * whatever the spread holds.
   */
  drag: MvDragStarter;
}) {
  const c = node.category;
  return (
    <Box
      data-testid={`group-${c.id}`}
      sx={{ borderBottom: 1, borderColor: "divider", bgcolor: "background.paper" }}
    >
      <ListItemButton {...drag} onClick={onToggle} aria-expanded={expanded}>
        <ListItemIcon sx={{ minWidth: 52 }}>
          <MvCategoryAvatar iconKey={c.iconKey} colorKey={c.colorKey} />
        </ListItemIcon>
        <ListItemText primary={c.name} secondary={c.isSystem ? manualEntryTexts.system : undefined} />
        {expanded ? <ExpandLessRounded /> : <ExpandMoreRounded />}
      </ListItemButton>
      <Collapse in={expanded} unmountOnExit>
        <List disablePadding sx={{ ps: "52px" }}>
          {node.children.map((child) => (
            <ListItem
              key={child.id}
              data-testid={`sub-${child.id}`}
              secondaryAction={
                <RowActions category={child} onEdit={() => onEdit({ kind: "edit", category: child })} />
              }
            >
              <ListItemText primary={child.name} />
            </ListItem>
          ))}
          <ListItemButton onClick={() => onEdit({ kind: "add", parent: c })}>
            <ListItemIcon sx={{ minWidth: 36 }}>
              <AddRounded />
            </ListItemIcon>
            <ListItemText primary={manualEntryTexts.addSubcategory} />
          </ListItemButton>
          <ListItem sx={{ justifyContent: "flex-end" }}>
            <RowActions category={c} onEdit={() => onEdit({ kind: "edit", category: c })} />
          </ListItem>
        </List>
      </Collapse>
    </Box>
  );
}

/** Adds, edits, archives, restores and reorders the categories of one kind. */
export function CategoryManagementScreen({ kind }: { kind: CategoryKind }) {
  const categories = useAtomValue(categoriesProvider);
  const reload = useSetAtom(categoriesProvider.refresh);
  const repository = useAtomValue(categoryRepositoryProvider);
  // Undefined means that the editor is closed. The sheet is rendered only while this is set, so
  // every opening begins with a fresh draft.
  const [editing, setEditing] = useState<Editing | undefined>(undefined);
  const [archivedOpen, setArchivedOpen] = useState(false);
  // Holds category ids and not list positions, so the right groups stay unfolded after a reorder
  // or a new list.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());

  // Picks the write from what the editor was opened for. It rejects when the repository does, so
  // the caller has to catch.
  const save = async (e: Editing, draft: CategoryDraft) => {
    if (e.kind === "edit") {
      // Starts from the existing category and replaces just the three values the editor offers;
      // the rest is carried over from the category as it was when the editor opened.
      await repository.update(
        e.category.copyWith({ name: draft.name, iconKey: draft.iconKey, colorKey: draft.colorKey }),
      );
    } else if (e.parent === undefined) {
      // The draft carries no kind, so the screen's own kind is added; a category made on the
      // income screen is an income category.
      await repository.create({ ...draft, kind });
    } else {
      // The arguments go by position: colour, icon, name, parent id. Swapping two of them would
      // store a key as a name or the reverse, so keep this order when changing the call.
      await repository.addSubcategory(draft.colorKey, draft.iconKey, draft.name, e.parent.id);
    }
  };

  // Only the middle of the screen depends on the load state. The title, the add button and the
  // archived button are there while loading and after an error too.
  let body: ReactNode;
  if (categories.status === "loading") body = <MvLoading label={manualEntryTexts.loadingCategories} />;
  else if (categories.status === "error") {
    body = (
      <MvError
        message={loadErrorText(manualEntryTexts.couldntLoadCategories, categories.error)}
        onRetry={reload}
      />
    );
  } else {
    // Reached once loading and error are ruled out, so the value is present. Top-level categories
    // become the nodes that can be sorted, with their children inside them.
    const tree = buildCategoryTree(categories.value, kind);
    // A drop passes the ids of all the nodes in their new sequence, because the stored order is
    // the position in that list; sending only the moved id would not be enough. The bottom padding
    // lets the last group scroll clear of the floating button.
    body =
      tree.length === 0 ? (
        <MvEmpty title={manualEntryTexts.noCategories} message={manualEntryTexts.noCategoriesBody} />
      ) : (
        <Box sx={{ pb: "96px" }}>
          <MvSortableList
            items={tree}
            idOf={(n) => n.category.id}
            testId="category-list"
            onReorder={(next) => void repository.reorder(next.map((n) => n.category.id))}
            renderItem={(node, drag) => (
              <GroupTile
                node={node}
                drag={drag}
                expanded={expanded.has(node.category.id)}
                onToggle={() => {
                  // A new set is needed because React compares state by reference: changing the
                  // old set in place and setting it again would not cause a render.
                  const next = new Set(expanded);
                  // Set.delete returns true if the id was there, so one call both tests and folds.
                  // With A unfolded, toggling A leaves an empty set, and toggling B gives A and B.
                  if (!next.delete(node.category.id)) next.add(node.category.id);
                  setExpanded(next);
                }}
                onEdit={setEditing}
              />
            )}
          />
        </Box>
      );
  }

  // An existing category's icon key goes to the editor as stored, "emoji:" prefix included. Both
  // kinds of adding pass no starting values, so nothing is taken over from the parent here.
  return (
    <MvScaffold
      title={
        kind === "income" ? manualEntryTexts.incomeCategorySetting : manualEntryTexts.expensesCategorySetting
      }
      actions={
        <Tooltip title={manualEntryTexts.archived}>
          <IconButton
            data-testid="show-archived-toggle"
            aria-label={manualEntryTexts.archived}
            onClick={() => setArchivedOpen(true)}
          >
            <ArchiveOutlined />
          </IconButton>
        </Tooltip>
      }
      floatingActionButton={
        <Fab
          variant="extended"
          data-testid="add-top-category"
          onClick={() => setEditing({ kind: "add" })}
          sx={{ mb: "calc(56px + env(safe-area-inset-bottom))", gap: "8px" }}
        >
          <AddRounded />
          {manualEntryTexts.category}
        </Fab>
      }
    >
      {body}
      {editing !== undefined ? (
        <CategoryEditorSheet
          title={
            editing.kind === "edit"
              ? manualEntryTexts.editCategory
              : editing.parent === undefined
                ? manualEntryTexts.newCategory
                : manualEntryTexts.newSubcategory
          }
          confirmLabel={manualEntryTexts.save}
          confirmKey="confirm-category-name"
          initial={
            editing.kind === "edit"
              ? {
                  name: editing.category.name,
                  iconKey: editing.category.iconKey,
                  colorKey: editing.category.colorKey,
                }
              : undefined
          }
          onClose={(draft) => {
            // The sheet closes at once and does not wait for the write. The editing value used for
            // saving is the one captured by this render, so clearing the state first does not lose
            // the target.
            setEditing(undefined);
            // A parent gone meanwhile adds nothing, and says nothing.
            if (draft !== undefined) save(editing, draft).catch(() => undefined);
          }}
        />
      ) : null}
      <ArchivedCategoriesSheet open={archivedOpen} kind={kind} onClose={() => setArchivedOpen(false)} />
    </MvScaffold>
  );
}

/** "/categories/:kind": income for "income", expense for anything else. */
export function CategoryManagementRoute() {
  // The parameter is free text from the address and may be undefined, so it is narrowed to one of
  // the two kinds before the screen sees it.
  const { kind } = useParams();
  return <CategoryManagementScreen kind={kind === "income" ? "income" : "expense"} />;
}
