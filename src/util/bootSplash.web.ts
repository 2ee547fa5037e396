/**
 * Removes the start picture that the web page draws before any script runs (public/index.html,
 * written by scripts/web-index.mjs); called once the app draws the same picture or a page.
 */
export function hideBootSplash(): void {
  document.getElementById('boot-splash')?.remove();
}
