import styles from './line_painter.module.css';

export interface LinePainterProps {
  /** Of the white shape at the left edge, from the bottom. */
  readonly leftHeight: number;
  /** Of the white shape at the right edge, from the bottom. */
  readonly rightHeight: number;
}

/** The white polygon (0, h), (0, h − left), (w, h − right), (w, h) over the whole of its positioned parent. */
export function LinePainter({ leftHeight, rightHeight }: LinePainterProps) {
  return (
    <div
      className={styles.shape}
      style={{
        clipPath: `polygon(0 100%, 0 calc(100% - ${leftHeight}px), 100% calc(100% - ${rightHeight}px), 100% 100%)`,
      }}
      aria-hidden="true"
    />
  );
}
