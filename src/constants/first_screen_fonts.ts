/** The weights the sign-in page's text is set in; the document preloads their files. */
export const firstScreenFontWeights = [400, 800] as const;
