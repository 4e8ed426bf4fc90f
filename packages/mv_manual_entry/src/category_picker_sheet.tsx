/*
 * Draws a bottom drawer for picking one category, whose body shows search matches, one opened
 * parent with its children, or the top level with recent choices above it. The sheet owns the
 * search text, the opened parent and the adding flag; the body reads the first two and reports a
 * tap back. Choosing, creating and dismissing all end in one close function, which resets the
 * search and the level before passing the id on. Adding opens the editor sheet above the picker,
 * and the new category counts as the choice.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import CheckRounded from "@mui/icons-material/CheckRounded";
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Chip from "@mui/material/Chip";
import Divider from "@mui/material/Divider";
import Drawer from "@mui/material/Drawer";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import type { Category } from "mv_core/categories/category";
import { buildCategoryTree, type CategoryTreeNode } from "mv_core/categories/category_tree";
import type { TransactionType } from "mv_core/ledger/transaction_type";
import { categoriesProvider } from "mv_core/providers/reference_data_providers";
import { categoryRepositoryProvider } from "mv_core/providers/repository_providers";
import { AsyncValue } from "mv_core/settings/async_value";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvCategoryAvatar } from "mv_design_system/money/mv_category_avatar";
import { MvCategoryGlyph } from "mv_design_system/money/mv_category_glyph";
import { type ReactNode, useState } from "react";
import { CategoryEditorSheet } from "./category_editor_sheet.tsx";
import { START_ICON_SX } from "./entry_fields.tsx";
import { useCategoriesById } from "./entry_hooks.ts";
import { manualEntryTexts } from "./manual_entry_texts.ts";
import { recentCategoryIdsProvider } from "./recent_categories.ts";

/** The rows a search shows: each root that matches, then each of its children that match, in tree order. */
export function searchCategoryTree(tree: readonly CategoryTreeNode[], text: string): Category[] {
  // Both sides are lower-cased, so "FO" finds "Food". An empty text is contained in every name and
  // would return the whole tree; the picker body calls this for non-empty text alone.
  const needle = text.toLowerCase();
  const hits: Category[] = [];
  for (const node of tree) {
    // Parent and child are tested separately. A matching parent does not bring its children along,
    // and a matching child is listed even if its parent does not match.
    if (node.category.name.toLowerCase().includes(needle)) hits.push(node.category);
    for (const child of node.children) if (child.name.toLowerCase().includes(needle)) hits.push(child);
  }
  return hits;
}

/**
 * One row for a category. A trailing element takes the place of the check mark, so a selected
 * parent that shows a chevron is recognised by its highlighted row.
 */
function CategoryTile({
  category,
  selected,
  trailing,
  onTap,
}: {
  category: Category;
  selected: boolean;
  trailing?: ReactNode;
  onTap: () => void;
}) {
  return (
    <ListItem disablePadding>
      <ListItemButton data-testid={`cat-tile-${category.id}`} selected={selected} onClick={onTap}>
        <ListItemIcon sx={{ minWidth: 52 }}>
          <MvCategoryAvatar iconKey={category.iconKey} colorKey={category.colorKey} />
        </ListItemIcon>
        <ListItemText primary={category.name} />
        {trailing ?? (selected ? <CheckRounded color="primary" /> : null)}
      </ListItemButton>
    </ListItem>
  );
}

function Caption({ children }: { children: string }) {
  return (
    <Typography
      variant="labelSmall"
      component="p"
      sx={{ textTransform: "uppercase", px: "16px", pt: "12px", pb: "4px" }}
    >
      {children}
    </Typography>
  );
}

export interface CategoryPickerSheetProps {
  /**
   * Callers may keep the sheet rendered and just flip this flag. Its state then outlives a
   * closing, which is why closing resets the search and the level.
   */
  open: boolean;
  /**
   * Just "income" leads to the income categories; every other transaction type gets the expense
   * ones, both for listing and for creating.
   */
  kind: TransactionType;
  /** In canonical form. */
  selectedId?: string;
  /** The chosen id, or undefined when the sheet is dismissed. */
  onClose: (chosen: string | undefined) => void;
}

/**
 * The order of the checks sets which view wins: no categories at all, then a search, then an
 * opened parent, then the top level. A search typed inside a parent thus covers the whole tree,
 * and emptying it returns to that parent.
 */
function PickerBody({
  kind,
  selectedId,
  onChoose,
  openParent,
  setOpenParent,
  search,
}: {
  kind: TransactionType;
  selectedId?: string;
  onChoose: (id: string) => void;
  openParent: string | undefined;
  setOpenParent: (id: string | undefined) => void;
  /**
   * Expected to be trimmed already. A lone space would otherwise count as a search and replace the
   * normal view.
   */
  search: string;
}) {
  // Without a loaded value the list counts as empty, so the no-categories message is also what
  // appears until the categories arrive.
  const categories = AsyncValue.valueOr(useAtomValue(categoriesProvider), [] as readonly Category[]);
  const byId = useCategoriesById();
  const recent = useAtomValue(recentCategoryIdsProvider(kind));
  const tree = buildCategoryTree(categories, kind === "income" ? "income" : "expense");
  // Builds a row that chooses its category when tapped, unless another action is given. Passing
  // undefined as the trailing element keeps the check mark available for the selected row.
  const tile = (c: Category, trailing?: ReactNode, onTap = () => onChoose(c.id)) => (
    <CategoryTile key={c.id} category={c} selected={c.id === selectedId} trailing={trailing} onTap={onTap} />
  );
  if (tree.length === 0) {
    return (
      <MvEmpty title={manualEntryTexts.noCategoriesYet} message={manualEntryTexts.noCategoriesYetBody} />
    );
  }
  if (search !== "") {
    const hits = searchCategoryTree(tree, search);
    if (hits.length === 0) {
      return <MvEmpty title={manualEntryTexts.noMatches} message={manualEntryTexts.noMatchesBody} />;
    }
    return <List>{hits.map((c) => tile(c))}</List>;
  }
  if (openParent !== undefined) {
    // The parent heads its own list because a tap on it at the top level opens it; this row,
    // marked "All Transport" for Transport, is where the parent itself can be chosen.
    const node = tree.find((n) => n.category.id === openParent);
    // The id map is the fallback for a parent that is not in the tree of this kind. Its own row is
    // then shown without children, and if the map lacks it too, the list is empty.
    const parent = node?.category ?? byId.get(openParent);
    return (
      <List>
        {parent !== undefined
          ? tile(
              parent,
              <Typography variant="bodySmall" component="span">
                {manualEntryTexts.allOf(parent.name)}
              </Typography>,
            )
          : null}
        {(node?.children ?? []).map((c) => tile(c))}
      </List>
    );
  }
  // An id with no category in the map is dropped, so no chip is ever drawn without a name. If none
  // are left, both captions disappear with the chips and the plain list remains.
  const recentFound = recent.map((id) => byId.get(id)).filter((c) => c !== undefined);
  // A parent with children opens on a tap, while one without is chosen at once, as an inner level
  // holding a single row would cost a needless tap.
  return (
    <Box>
      {recentFound.length > 0 ? (
        <>
          <Caption>{manualEntryTexts.recent}</Caption>
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px", px: "16px", pb: "4px" }}>
            {recentFound.map((c) => (
              <Chip
                key={c.id}
                data-testid={`recent-${c.id}`}
                variant="outlined"
                icon={
                  <Box component="span" sx={{ display: "flex", ps: "6px" }}>
                    <MvCategoryGlyph iconKey={c.iconKey} colorKey={c.colorKey} size={18} />
                  </Box>
                }
                label={c.name}
                onClick={() => onChoose(c.id)}
              />
            ))}
          </Box>
          <Caption>{manualEntryTexts.allCategories}</Caption>
        </>
      ) : null}
      <List>
        {tree.map((node) =>
          node.children.length > 0
            ? tile(node.category, <ChevronRightRounded />, () => setOpenParent(node.category.id))
            : tile(node.category),
        )}
      </List>
    </Box>
  );
}

/** The bottom sheet that picks a transaction's category from the tree of its kind. */
export function CategoryPickerSheet({ open, kind, selectedId, onClose }: CategoryPickerSheetProps) {
  const [search, setSearch] = useState("");
  // Keeps the id and not the node, so a subcategory added meanwhile shows up when the tree is
  // rebuilt. Undefined stands for the top level.
  const [openParent, setOpenParent] = useState<string | undefined>(undefined);
  // Apart from the other state, so cancelling the editor leads back to the same level and search
  // text.
  const [adding, setAdding] = useState(false);
  const byId = useCategoriesById();
  const repository = useAtomValue(categoryRepositoryProvider);
  // Every way out goes through here. Skipping the resets would make the next opening start inside
  // the old parent or with the old search.
  const close = (id: string | undefined) => {
    setSearch("");
    setOpenParent(undefined);
    onClose(id);
  };
  const parent = openParent === undefined ? undefined : byId.get(openParent);
  // Serves as the visible heading and as the drawer's accessible name. An opened parent that is
  // not in the map falls back to a general word, so the heading is not left undefined.
  const title =
    openParent !== undefined
      ? (parent?.name ?? manualEntryTexts.subcategory)
      : kind === "income"
        ? manualEntryTexts.incomeCategory
        : manualEntryTexts.expenseCategory;
  // The stacking is relative: this drawer sits one step above the modal level and the editor sheet
  // two, so the editor covers the picker that opened it.
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => close(undefined)}
      // Above the full-screen editor it may be opened from.
      sx={{ zIndex: (t) => t.zIndex.modal + 1 }}
      slotProps={{
        paper: {
          "aria-label": title,
          sx: { height: "78dvh", borderTopLeftRadius: 16, borderTopRightRadius: 16 },
        },
      }}
    >
      <Box
        sx={{ display: "flex", flexDirection: "column", height: "100%", pb: "env(safe-area-inset-bottom)" }}
      >
        <Box sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: "divider", mx: "auto", mt: "8px" }} />
        <Box sx={{ display: "flex", alignItems: "center", gap: "4px", px: "8px", pt: "8px" }}>
          {openParent !== undefined ? (
            <IconButton
              data-testid="picker-back"
              aria-label={manualEntryTexts.back}
              onClick={() => setOpenParent(undefined)}
            >
              <ArrowBackRounded sx={{ "[dir='rtl'] &": { transform: "scaleX(-1)" } }} />
            </IconButton>
          ) : null}
          <Typography variant="titleMedium" component="h2" sx={{ px: "8px" }}>
            {title}
          </Typography>
        </Box>
        <Box sx={{ px: "16px", py: "8px" }}>
          <TextField
            fullWidth
            size="small"
            placeholder={manualEntryTexts.searchCategories}
            value={search}
            onChange={(e) => setSearch(e.target.value)}
            slotProps={{
              htmlInput: {
                "data-testid": "category-search",
                "aria-label": manualEntryTexts.searchCategories,
              },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchRounded />
                  </InputAdornment>
                ),
              },
            }}
          />
        </Box>
        <Box sx={{ flex: 1, overflowY: "auto" }}>
          <PickerBody
            kind={kind}
            selectedId={selectedId}
            onChoose={(id) => close(id)}
            openParent={openParent}
            setOpenParent={setOpenParent}
            search={search.trim()}
          />
        </Box>
        <Divider />
        <Box sx={{ p: "12px 16px" }}>
          <Button
            fullWidth
            variant="outlined"
            startIcon={<AddRounded />}
            sx={START_ICON_SX}
            data-testid="add-category-button"
            onClick={() => setAdding(true)}
          >
            {openParent === undefined ? manualEntryTexts.addCategory : manualEntryTexts.addSubcategory}
          </Button>
        </Box>
      </Box>
      {adding ? (
        <CategoryEditorSheet
          title={openParent === undefined ? manualEntryTexts.newCategory : manualEntryTexts.newSubcategory}
          confirmLabel={manualEntryTexts.add}
          confirmKey="confirm-add-category"
          onClose={(draft) => {
            // The editor goes away before the write starts, whatever its outcome, and the picker
            // stays visible until the new id is known.
            setAdding(false);
            // Dismissing the editor is not dismissing the picker, so close is not called here.
            if (draft === undefined) return;
            // The level decides what is made: at the top a category of the picker's kind, inside
            // Transport a child of Transport. The id exists only once the repository has answered,
            // so closing waits for the promise. The parent is the one captured when the editor was
            // confirmed, and going back in the meantime does not change where the child lands.
            const made =
              openParent === undefined
                ? repository.create({ ...draft, kind: kind === "income" ? "income" : "expense" })
                : repository.addSubcategory(draft.colorKey, draft.iconKey, draft.name, openParent);
            // A failure leaves the picker open with nothing added.
            made.then((category) => close(category.id)).catch(() => undefined);
          }}
        />
      ) : null}
    </Drawer>
  );
}
