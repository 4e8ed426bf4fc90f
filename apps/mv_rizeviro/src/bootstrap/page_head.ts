/** The web manifest of one language, written by the build beside index.html. */
export function manifestFileOf(languageCode: string): string {
  return `manifest.${languageCode}.webmanifest`;
}

/**
 * Keeps the page's head with the app's look and language: the manifest an install reads (its language,
 * direction and shortcut names) and the browser bar's colour, which matches the app's top bar.
 */
export function updatePageHead(page: Document, languageCode: string, barColour: string): void {
  page.querySelector('link[rel="manifest"]')?.setAttribute("href", manifestFileOf(languageCode));
  for (const meta of page.querySelectorAll('meta[name="theme-color"]'))
    meta.setAttribute("content", barColour);
}
