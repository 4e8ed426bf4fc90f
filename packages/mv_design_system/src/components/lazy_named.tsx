import { type ComponentType, type LazyExoticComponent, lazy } from "react";

/**
 * `React.lazy` over a module's named export, for pieces shown only sometimes:
 * `const AddMenu = lazyNamed(() => import("./add_menu.tsx"), "AddMenu");`
 */
export function lazyNamed<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): LazyExoticComponent<M[K] extends ComponentType<infer P> ? ComponentType<P> : never> {
  // biome-ignore lint/suspicious/noExplicitAny: the props type is carried by the return type
  return lazy(async () => ({ default: (await load())[name] as ComponentType<any> })) as never;
}
