import { useLayoutEffect, useRef, useState } from 'react';
import { ArgumentError } from '../../../models/core/errors';
import styles from './radar_chart.module.css';
import { useChartAnimation } from './use_chart_animation';
import type { Size } from './utils/painters/common_paint_utils';
import { RadarChartPainter } from './utils/painters/radar_chart_painter';

/** Space kept free on every side of the drawing. */
const padding = 8;
const outlineDurationMs = 500;

export interface RadarChartProps {
  /** Up to four data sets, one value per axis; the last is drawn on top. */
  readonly dataSets: readonly (readonly number[])[];
  /** One colour per data set. */
  readonly dataSetColors: readonly string[];
  /** One per axis, in axis order. */
  readonly labels: readonly string[];
  readonly maxValue: number;
  readonly largestHeight: number;
  readonly dataAnimationDurationMs?: number;
  /** The drawing's box; by default as wide as the parent allows and `largestHeight` high. */
  readonly size?: Size;
}

/**
 * What the first data set must satisfy, tested in this order; null when it
 * does. The other data sets are not tested: they may reach beyond the rings.
 */
export function radarChartContractError(
  values: readonly number[],
  labels: readonly string[],
  maxValue: number,
): string | null {
  if (values.some((value) => value > maxValue)) return 'All values of graph should be less than maxValue';
  if (values.length < 3) return 'Minimum 3 values are required for Radar chart';
  if (values.length !== labels.length) return 'values and labels should have same size';
  return null;
}

function useBoxSize(fixed: Size | undefined) {
  const box = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<Size>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = box.current;
    if (fixed !== undefined || element === null) return;
    const measure = () => setMeasured({ width: element.clientWidth, height: element.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [fixed]);
  return { box, size: fixed ?? measured };
}

/** Skill scores over one axis per skill, with rings and labels, built up by an animation. */
export function RadarChart({
  dataSets,
  dataSetColors,
  labels,
  maxValue,
  largestHeight,
  dataAnimationDurationMs = 1500,
  size,
}: RadarChartProps) {
  const error = radarChartContractError(dataSets[0] ?? [], labels, maxValue);
  const restartKey = JSON.stringify([dataSets, labels, maxValue]);
  const progress = useChartAnimation(
    error === null ? restartKey : '',
    dataAnimationDurationMs,
    outlineDurationMs,
  );
  const { box, size: boxSize } = useBoxSize(size);
  if (error !== null) throw new ArgumentError(error);

  const canvas: Size = {
    width: Math.max(0, boxSize.width - 2 * padding),
    height: Math.max(0, boxSize.height - 2 * padding),
  };
  return (
    <div
      ref={box}
      className={styles.chart}
      style={size === undefined ? { height: largestHeight } : { width: size.width, height: size.height }}
    >
      {canvas.width > 0 &&
        canvas.height > 0 &&
        dataSets.map((values, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the data sets are positional layers
          <div key={index} className={styles.layer} data-layer={index}>
            <RadarChartPainter
              values={values}
              labels={labels}
              maxValue={maxValue}
              color={dataSetColors[index] ?? '#000000'}
              dataProgress={progress.data}
              outlineProgress={progress.outline}
              size={canvas}
              hideLabels={index > 0}
            />
          </div>
        ))}
    </div>
  );
}
