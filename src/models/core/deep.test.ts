import { describe, expect, it } from 'vitest';
import { deepEquals, deepHash } from './deep';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
  get hashCode(): number {
    return this.x * 31 + this.y;
  }
}

describe('deepEquals and deepHash', () => {
  it.each<[string, unknown, unknown]>([
    ['texts', 'a', 'a'],
    ['zero and negative zero', 0, -0],
    ['NaN and NaN', Number.NaN, Number.NaN],
    ['nested lists', [1, ['a', [true]]], [1, ['a', [true]]]],
    ['maps in another key order', { a: 1, b: { c: [2] } }, { b: { c: [2] }, a: 1 }],
    ['values with their own equality', [new Point(1, 2)], [new Point(1, 2)]],
    ['reals and large integers', [0.1, 2 ** 53], [0.1, 2 ** 53]],
  ])('finds %s equal, with equal hashes', (_, a, b) => {
    expect(deepEquals(a, b)).toBe(true);
    expect(deepEquals(b, a)).toBe(true);
    expect(deepHash(a)).toBe(deepHash(b));
  });

  it.each<[string, unknown, unknown]>([
    ['a list and its reverse', [1, 2], [2, 1]],
    ['lists of other lengths', [1], [1, 1]],
    ['a list and a map', [], {}],
    ['maps with other keys', { a: 1 }, { b: 1 }],
    ['a map and a map with one more key', { a: 1 }, { a: 1, b: undefined }],
    ['null and a missing value', null, undefined],
    ['a number and its text', 1, '1'],
    ['two errors with the same message', new Error('x'), new Error('x')],
    ['a value with equality and a plain copy', new Point(1, 2), { x: 1, y: 2 }],
    ['a plain copy and a value with equality', { x: 1, y: 2 }, new Point(1, 2)],
  ])('finds %s different', (_, a, b) => {
    expect(deepEquals(a, b)).toBe(false);
    expect(deepEquals(b, a)).toBe(false);
  });

  it('hashes the same object alike every time', () => {
    const error = new Error('x');
    expect(deepHash(error)).toBe(deepHash(error));
    expect(deepHash([1, 2])).not.toBe(deepHash([2, 1]));
  });
});
