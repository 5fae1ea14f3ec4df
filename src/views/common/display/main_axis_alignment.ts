/*
 * Turns a named placement of children along a row into the CSS `justify-content` value for it, by
 * one table lookup: `spaceBetween` gives `space-between`.
 */
import type { CSSProperties } from 'react';

/** Where a row puts its children along its length. */
export const MainAxisAlignment = {
  start: 'start',
  center: 'center',
  end: 'end',
  spaceBetween: 'spaceBetween',
  spaceAround: 'spaceAround',
  spaceEvenly: 'spaceEvenly',
} as const;
export type MainAxisAlignment = (typeof MainAxisAlignment)[keyof typeof MainAxisAlignment];

/**
 * The `Record` type demands an entry per alignment, so a new one without its CSS value fails to
 * compile.
 */
const justify: Record<MainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

export function justifyContent(alignment: MainAxisAlignment): CSSProperties['justifyContent'] {
  return justify[alignment];
}
