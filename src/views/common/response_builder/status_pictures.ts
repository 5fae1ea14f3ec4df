import { assetUrl } from '../logos/asset_url';

export const statusPictures = {
  notFound: 'assets/images/error_not_found.png',
  noConnection: 'assets/images/error_no_connection.png',
} as const;

const loaded: HTMLImageElement[] = [];

/**
 * The status views show when the network is gone, when these pictures could
 * no longer be fetched: they are loaded at start and kept in the page.
 */
export function preloadStatusPictures(): void {
  if (loaded.length > 0) return;
  for (const path of Object.values(statusPictures)) {
    const image = new Image();
    image.src = assetUrl(path);
    loaded.push(image);
  }
}
