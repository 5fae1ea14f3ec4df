// The CMS's wire form of a content page's body: JSON text of its blocks, the
// page's HTML in the first block's "content" → "fields" → "html".

export function cmsContent(html: string): string {
  return JSON.stringify([{ content: { fields: { html } } }]);
}

/** A block the app shows as a button (except on the privacy page), labelled and linked by its first link. */
export function callToAction(label: string, href: string): string {
  return `<div class="ct-custom-cta-blot"><p><a href="${href}">${label}</a></p></div>`;
}
