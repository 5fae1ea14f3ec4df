/** The document's own loading view (index.html), shown until the first page is. */
export const startupLoadingId = 'startup-loading';
