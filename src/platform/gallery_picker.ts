export type GalleryKind = 'video' | 'image';

export interface GalleryPicker {
  /** One file of the kind chosen by the user, or null when the picker was cancelled. */
  pick(kind: GalleryKind): Promise<File | null>;
}

/**
 * A hidden file input: the WebView shows the system's media picker for it,
 * and browser tests answer it like any file chooser.
 */
export function fileInputGalleryPicker(doc: Document = document): GalleryPicker {
  return {
    pick: (kind) =>
      new Promise((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = `${kind}/*`;
        input.hidden = true;
        const finish = (file: File | null) => {
          input.remove();
          resolve(file);
        };
        input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
        input.addEventListener('cancel', () => finish(null), { once: true });
        doc.body.append(input);
        input.click();
      }),
  };
}
