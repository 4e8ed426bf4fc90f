/** `fields` frozen, with its undefined members left out: a record whose absent options are not there at all. */
export function definedOnly<T extends object>(fields: T): T {
  const kept: Partial<T> = {};
  for (const key of Object.keys(fields) as (keyof T)[]) {
    if (fields[key] !== undefined) kept[key] = fields[key];
  }
  return Object.freeze(kept) as T;
}
