// Set by a page that leaves after changing what the page behind it shows (a save): going back then opens
// that page at its top, where the change is, instead of where it was left scrolled.
let pending = false;

export function returnToTop(): void {
  pending = true;
}

/** Whether the page now shown should open at its top; asking clears it. */
export function takeReturnToTop(): boolean {
  const asked = pending;
  pending = false;
  return asked;
}
