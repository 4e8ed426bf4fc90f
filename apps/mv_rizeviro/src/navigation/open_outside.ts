/** A page in a new browsing context that can neither reach back into the app nor learn where it came from. */
export function openOutside(link: string): void {
  window.open(link, "_blank", "noopener,noreferrer");
}
