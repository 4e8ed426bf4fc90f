/**
 * The chunk for a module that loads later (with a route, a sheet, an action): one per feature package, per
 * folder of the app, for the icons and for the interface library, so a first visit's precache and a route on
 * a slow link fetch a few files instead of two hundred of a few hundred bytes, each its own round trip. The
 * language catalogues stay one file each, since a page loads only its own language. Anything else (a large
 * library one action loads) keeps the automatic split.
 */
export function lazyChunkName(id: string): string | null {
  if (id.startsWith("\0") || /\/messages_[a-z]+\.[jt]s$/.test(id)) return null;
  if (id.includes("/node_modules/@mui/icons-material/")) return "icons";
  if (/\/node_modules\/(@mui|@emotion|@popperjs|react-transition-group|@babel\/runtime)\//.test(id))
    return "mui";
  if (id.includes("/node_modules/")) return null;
  const feature = /\/packages\/mv_([a-z_]+)\/src\//.exec(id);
  if (feature) return feature[1] as string;
  const app = /\/apps\/mv_rizeviro\/src\/([a-z_]+)\//.exec(id);
  return app ? `app_${app[1]}` : null;
}
