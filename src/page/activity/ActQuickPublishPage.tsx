/** The daily quick-publish overlay; nothing shows until activities can be published. */
export function ActQuickPublishPage() {
  return null;
}
