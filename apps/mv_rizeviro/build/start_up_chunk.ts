import type { Rolldown } from "vite";

type ModuleInfo = Rolldown.ModuleInfo;
type GetModuleInfo = (id: string) => ModuleInfo | null;

/** A chunk made of the modules matching `roots` and everything they import statically. */
export interface StartUpChunk {
  readonly name: string;
  readonly roots: RegExp;
}

/** Every module `roots` reach through static imports, themselves included. */
export function staticClosure(roots: Iterable<string>, info: GetModuleInfo): Set<string> {
  const reached = new Set<string>();
  const pending = [...roots];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (reached.has(id)) continue;
    reached.add(id);
    for (const imported of info(id)?.importedIds ?? []) pending.push(imported);
  }
  return reached;
}

/**
 * Chunk names for the code the first visit fetches beside the database, in the order given; a module goes to
 * the first chunk that reaches it, and what the entry imports statically stays in the entry ("app"). Left to
 * the automatic split, that code arrives as a hundred small files, each waiting its own round trip on a slow
 * link while the database engine downloads.
 */
export function startUpChunks(
  chunks: readonly StartUpChunk[],
): (id: string, ctx: { getModuleInfo: GetModuleInfo }) => string | null {
  let names: Map<string, string> | undefined;
  return (id, ctx) => {
    if (names === undefined) {
      const info: GetModuleInfo = (module) => ctx.getModuleInfo(module);
      const all = [...wholeGraph(id, info)];
      names = new Map();
      // Named like the entry, the entry's own modules are merged back into it.
      const entries = all.filter((module) => info(module)?.isEntry);
      for (const module of staticClosure(entries, info)) names.set(module, "app");
      for (const { name, roots } of chunks) {
        for (const module of staticClosure(
          all.filter((module) => roots.test(module)),
          info,
        ))
          if (!names.has(module)) names.set(module, name);
      }
    }
    return names.get(id) ?? null;
  };
}

/** The whole module graph, walked out from one of its modules. */
function wholeGraph(start: string, info: GetModuleInfo): Set<string> {
  const seen = new Set<string>();
  const pending = [start];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    const module = info(id);
    if (module === null) continue;
    pending.push(
      ...module.importedIds,
      ...module.dynamicallyImportedIds,
      ...module.importers,
      ...module.dynamicImporters,
    );
  }
  return seen;
}
