/**
 * The URL of a packaged asset named like "assets/images/x.png". Resolved from
 * the app's base, not the current page, so "/challenge/5" still finds it.
 * Absolute URLs and root paths are kept as given.
 */
export function assetUrl(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('/')) return path;
  return `${import.meta.env.BASE_URL}${path}`;
}
