/*
 * Paints one layer of the chart: outline and data polygon in an SVG, then the labels above it.
 * Centre and radius come from the canvas size, and the outline step supplies the corners at which
 * the labels are placed. The memo wrapper compares values and labels by identity, so a list
 * changed in place is not repainted.
 */
import { memo } from 'react';
import { RadarChartDrawUtils } from '../radar_chart_draw_utils';
import { dataPoints } from '../radar_chart_geometry';
import { CommonPaintUtils, type Size } from './common_paint_utils';

export interface RadarChartPainterProps {
  /**
   * One per axis, in the order of the labels; its length sets the number of axes.
   */
  readonly values: readonly number[];
  readonly labels: readonly string[];
  readonly maxValue: number;
  readonly color: string;
  readonly dataProgress: number;
  readonly outlineProgress: number;
  readonly size: Size;
  /** Only the first layer's labels are read out. */
  readonly hideLabels: boolean;
}

/** One data set over the rings and labels, on a canvas of `size`. */
function Painter({
  values,
  labels,
  maxValue,
  color,
  dataProgress,
  outlineProgress,
  size,
  hideLabels,
}: RadarChartPainterProps) {
  const { width, height } = size;
  const centre = { x: width / 2, y: height / 2 };
  // The shorter side decides, so a 300 by 200 canvas gives a radius of 100 and the rings fit.
  const radius = Math.min(width / 2, height / 2);
  const outline = RadarChartDrawUtils.drawChartOutline(
    centre,
    values.length,
    maxValue,
    outlineProgress,
    radius,
  );
  // Progress 0 puts all points at the centre; at 1, a value equal to maxValue lies exactly one
  // radius out.
  const points = dataPoints(values, maxValue, dataProgress, centre, radius);
  return (
    <>
      <svg width={width} height={height} aria-hidden="true">
        {outline.element}
        {RadarChartDrawUtils.drawGraphData(points, color)}
      </svg>
      {RadarChartDrawUtils.drawLabels({
        centre,
        labels,
        corners: outline.corners,
        maxLines: CommonPaintUtils.getDefaultMaxLinesForLabels(size),
        textSize: CommonPaintUtils.getTextSize(size),
        hidden: hideLabels,
      })}
    </>
  );
}

/** Repaints for a new stage of the data, not for the outline's alone: both run together. */
export const RadarChartPainter = memo(
  Painter,
  (previous, next) =>
    previous.dataProgress === next.dataProgress &&
    previous.size.width === next.size.width &&
    previous.size.height === next.size.height &&
    previous.values === next.values &&
    previous.labels === next.labels &&
    previous.maxValue === next.maxValue &&
    previous.color === next.color,
);
