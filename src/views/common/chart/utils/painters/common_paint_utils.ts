import type { SVGProps } from 'react';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export type Paint = Pick<
  SVGProps<SVGElement>,
  'fill' | 'fillOpacity' | 'stroke' | 'strokeOpacity' | 'strokeWidth'
>;

/** The grey of the rings, axes and centre dot. */
export const outlineGrey = '#A5A7A6';

const labelTextFactor = 0.055;

export const CommonPaintUtils = {
  /** The labels grow with the chart. */
  getTextSize(size: Size): number {
    return ((size.height + size.width) / 2) * labelTextFactor;
  },

  /** One line per started 100 of height. */
  getDefaultMaxLinesForLabels(size: Size): number {
    return Math.ceil(size.height / 100);
  },

  /** An outline of the colour; alpha runs from 0 to 255. */
  getStrokePaint(color: string, alpha: number, width: number): Paint {
    return { fill: 'none', stroke: color, strokeOpacity: alpha / 255, strokeWidth: width };
  },

  getFillPaint(): Paint {
    return { fill: outlineGrey, fillOpacity: 50 / 255, stroke: 'none' };
  },
};
