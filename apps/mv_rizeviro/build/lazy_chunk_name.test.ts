import { describe, expect, it } from "vitest";
import { lazyChunkName } from "./lazy_chunk_name.ts";

describe("lazyChunkName", () => {
  it.each([
    ["/r/packages/mv_goals/src/goal_detail_screen.tsx", "goals"],
    ["/r/packages/mv_design_system/src/sheets/mv_bottom_sheet.tsx", "design_system"],
    ["/r/apps/mv_rizeviro/src/settings/security_screen.tsx", "app_settings"],
    ["/r/node_modules/@mui/icons-material/esm/Savings.js", "icons"],
    ["/r/node_modules/@mui/material/esm/Dialog/Dialog.js", "mui"],
    // One language per page: each catalogue stays its own file.
    ["/r/packages/mv_core/src/l10n/messages_ar.ts", null],
    // A large library one action loads keeps its own file.
    ["/r/node_modules/tesseract.js/src/index.js", null],
    ["\0rolldown/runtime.js", null],
  ])("puts %s in %s", (id, chunk) => {
    expect(lazyChunkName(id)).toBe(chunk);
  });
});
