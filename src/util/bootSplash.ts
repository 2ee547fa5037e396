/** The web page's own start picture; phones have none, so there is nothing to remove. */
export function hideBootSplash(): void {}
