/*
 * Draws a radar chart's outline and data polygons as SVG and its labels as HTML elements.
 * Coordinates come from the geometry module and paints from CommonPaintUtils, so the drawing
 * functions keep no state. Labels are the exception: they render hidden once, are measured, and
 * render again at positions worked out from their own sizes. The corners returned with the outline
 * have the form the labels need.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import styles from '../radar_chart.module.css';
import { CommonPaintUtils, outlineGrey } from './painters/common_paint_utils';
import {
  labelPosition,
  outerCorners,
  type Point,
  polygonPoints,
  ringCorners,
  ringValues,
} from './radar_chart_geometry';

const labelWidth = 90;

export interface ChartOutline {
  /** The rings, the axis lines and the centre dot. */
  readonly element: ReactNode;
  /** The outer ring's corners, one per axis. */
  readonly corners: Point[];
}

export interface LabelsProps {
  readonly centre: Point;
  readonly labels: readonly string[];
  readonly corners: readonly Point[];
  readonly maxLines: number;
  readonly textSize: number;
  /** A copy drawn over the first: seen, but not read out again. */
  readonly hidden: boolean;
}

interface MeasuredSize {
  readonly width: number;
  readonly height: number;
}

/** Each label laid out first, then placed by its own size beside its corner. */
function RadarChartLabels({ centre, labels, corners, maxLines, textSize, hidden }: LabelsProps) {
  const refs = useRef<(HTMLDivElement | null)[]>([]);
  const [sizes, setSizes] = useState<readonly MeasuredSize[] | null>(null);
  // The NUL separator keeps different lists apart: "ab", "c" and "a", "bc" would otherwise join to
  // the same text. Corners and centre are left out because they move a label without resizing it,
  // so a moving outline causes no new measurement.
  const layoutKey = `${labels.join('\u0000')}|${maxLines}|${textSize}`;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the layout key stands for what the sizes depend on
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the unplaced labels do not flash. The
    // slice drops entries left from a longer list, because the refs array never shrinks.
    setSizes(
      refs.current
        .slice(0, labels.length)
        .map((label) => ({ width: label?.offsetWidth ?? 0, height: label?.offsetHeight ?? 0 })),
    );
  }, [layoutKey]);

  return (
    <div className={styles.labels} aria-hidden={hidden || undefined}>
      {labels.map((label, index) => {
        const corner = corners[index];
        const size = sizes?.[index];
        // There is no position before measuring, without a matching corner, or while the corner
        // still lies on the centre, as at outline progress 0. The label then stays in the layout,
        // merely invisible, so it can still be measured.
        const position =
          corner === undefined || size === undefined
            ? null
            : labelPosition(corner, centre, size.width, size.height);
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: one label per axis, in axis order
            key={index}
            ref={(element) => {
              refs.current[index] = element;
            }}
            className={styles.label}
            style={{
              fontSize: textSize,
              maxWidth: labelWidth,
              WebkitLineClamp: maxLines,
              left: position?.x ?? 0,
              top: position?.y ?? 0,
              visibility: position === null ? 'hidden' : undefined,
            }}
          >
            {label}
          </div>
        );
      })}
    </div>
  );
}

export const RadarChartDrawUtils = {
  drawChartOutline(
    centre: Point,
    axisCount: number,
    maxValue: number,
    outlineProgress: number,
    radius: number,
  ): ChartOutline {
    const axisPaint = CommonPaintUtils.getStrokePaint(outlineGrey, 150, 0.3);
    const ringPaint = CommonPaintUtils.getStrokePaint(outlineGrey, 150, 0.8);
    // Value 0 is the outermost ring. Each ring brings its own axis lines from the centre, so at a
    // maximum of 100 five lines overlap on the innermost fifth of an axis.
    const rings = ringValues(maxValue).map((s) => {
      const points = ringCorners(s, axisCount, maxValue, outlineProgress, centre, radius);
      return (
        <g key={s} data-ring={s}>
          {points.map((point, index) => (
            <line
              // biome-ignore lint/suspicious/noArrayIndexKey: one axis line per axis
              key={index}
              x1={centre.x}
              y1={centre.y}
              x2={point.x}
              y2={point.y}
              {...axisPaint}
            />
          ))}
          <polygon points={polygonPoints(points)} {...ringPaint} />
        </g>
      );
    });
    // The corners do not depend on maxValue, so labels keep their places even when no ring is
    // drawn.
    return {
      element: (
        <g>
          {rings}
          <circle cx={centre.x} cy={centre.y} r={2} {...CommonPaintUtils.getFillPaint()} />
        </g>
      ),
      corners: outerCorners(axisCount, outlineProgress, centre, radius),
    };
  },

  drawGraphData(points: readonly Point[], color: string): ReactNode {
    return (
      <polygon
        data-series=""
        points={polygonPoints(points)}
        {...CommonPaintUtils.getStrokePaint(color, 200, 1.5)}
      />
    );
  },

  // Returned as an element, not called as a function, so the hooks belong to the label component
  // and not to the caller.
  drawLabels(props: LabelsProps): ReactNode {
    return <RadarChartLabels {...props} />;
  },
};
