import { describe, expect, it } from 'vitest';
import { int } from './fields';
import { defineRecord } from './record';

class Size extends defineRecord('Size', { width: int('width'), height: int('height').optional() }) {}

describe('an integer field', () => {
  it.each([
    [1080.7, 1080],
    [-3.9, -3],
    [-0.2, 0],
    [42, 42],
  ])('built by the client with %d holds %d, as a read would', (given, held) => {
    const size = new Size({ width: given, height: given });
    expect(Object.is(size.width, held)).toBe(true);
    expect(size.toJson()).toEqual({ width: held, height: held });
    expect(size.equals(Size.fromJson({ width: given, height: given }))).toBe(true);
  });

  it('keeps an absent optional integer absent', () => {
    expect(new Size({ width: 1, height: null }).height).toBeNull();
  });
});
