import { lazyScreen } from "./lazy_screen.tsx";

// The pages of locations without a screen of their own: seldom seen, so none is in the first load.
export const NotBuiltScreen = lazyScreen(() => import("./not_built_screen.tsx"), "NotBuiltScreen");
export const FeaturePlaceholderScreen = lazyScreen(
  () => import("./feature_placeholder_screen.tsx"),
  "FeaturePlaceholderScreen",
);
export const UnknownRouteScreen = lazyScreen(
  () => import("./unknown_route_screen.tsx"),
  "UnknownRouteScreen",
);
