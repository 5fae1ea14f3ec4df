/*
 * Compares the packagedSvgSizes table with the SVG files found under the public folder, so a
 * picture added, removed or resized without updating the table fails here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { packagedSvgSizes } from './packaged_svg_sizes';

const publicDir = join(import.meta.dirname, '../../../../public');

function svgFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return svgFiles(path);
    return entry.name.endsWith('.svg') ? [path] : [];
  });
}

/** The width and height the picture's root element gives itself. */
function ownSize(file: string): [number, number] {
  // Only the opening svg tag is searched, so sizes of inner shapes do not count.
  const root = /<svg\b[^>]*>/.exec(readFileSync(file, 'utf8'))?.[0] ?? '';
  // A missing length, or one in a unit other than px, becomes NaN.
  const length = (name: string) => Number(new RegExp(`\\s${name}="([\\d.]+)(px)?"`).exec(root)?.[1]);
  return [length('width'), length('height')];
}

describe('packagedSvgSizes', () => {
  it('holds every packaged vector picture at the size its file gives', () => {
    const files = Object.fromEntries(
      svgFiles(publicDir).map((file) => [relative(publicDir, file).split('\\').join('/'), ownSize(file)]),
    );
    // Catches a walk that found too few files, for example from a wrong folder.
    expect(Object.keys(files).length).toBeGreaterThan(20);
    expect(packagedSvgSizes).toEqual(files);
  });
});
