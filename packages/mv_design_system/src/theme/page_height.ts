/** The property a bar the app keeps above every page (the daily reminder) sets to its own height. */
export const TOP_BAR_INSET = "--mv-top-bar-inset";

/** The height a page fills: the screen's, less the bar above the pages, so nothing at its foot falls off screen. */
export const PAGE_HEIGHT = `calc(100dvh - var(${TOP_BAR_INSET}, 0px))`;
