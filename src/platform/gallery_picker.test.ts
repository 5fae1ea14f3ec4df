/*
 * Plays the user's part in the file picker by finding the hidden input in the document and
 * dispatching the events a browser would send. Both outcomes must settle the promise and take the
 * input out again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fileInputGalleryPicker } from './gallery_picker';

function openInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (input === null) throw new Error('no file input');
  return input;
}

describe('fileInputGalleryPicker', () => {
  afterEach(() => {
    for (const input of document.querySelectorAll('input')) input.remove();
  });

  it.each([
    ['video', 'video/*'],
    ['image', 'image/*'],
  ] as const)('gives the one %s chosen and removes its input', async (kind, accept) => {
    // Don't await here: the promise settles only after an event below. The input is already in the
    // document, since a promise's executor runs synchronously.
    const picked = fileInputGalleryPicker().pick(kind);
    const input = openInput();
    expect(input.accept).toBe(accept);
    expect(input.multiple).toBe(false);
    const file = new File(['x'], 'clip.mp4', { type: 'video/mp4' });
    // An own property shadows the inherited `files`, which accepts no plain array.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await picked).toBe(file);
    expect(document.querySelector('input')).toBeNull();
  });

  it('gives null when the picker is cancelled', async () => {
    const picked = fileInputGalleryPicker().pick('image');
    openInput().dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
    expect(document.querySelector('input')).toBeNull();
  });
});
