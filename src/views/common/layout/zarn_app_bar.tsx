import { type ReactNode, useId, useRef } from 'react';
import { BackgroundWaveClipper } from './background_wave_clipper';
import { useFitFontSize } from './fit_font_size';
import { useTopInset } from './top_inset';
import styles from './zarn_app_bar.module.css';

export interface ZarnAppBarProps {
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  readonly title: string;
  readonly subtitle?: string;
  readonly horizontalPadding?: number;
}

/** Two thirds of the status area, plus room for the title row and the subtitle. */
export function appBarHeight(topInset: number, hasSubtitle: boolean): number {
  return topInset / 1.5 + (hasSubtitle ? 111 : 81);
}

/** Without a status area the content still keeps clear of the top edge. */
export function appBarTopPadding(topInset: number): number {
  return topInset === 0 ? 30 : topInset;
}

const titleMaxSize = 28;
const titleMinSize = 12;

/** The branded bar at the top of a page, its lower right corner cut by a curve. */
export function ZarnAppBar({ leading, trailing, title, subtitle, horizontalPadding = 0 }: ZarnAppBarProps) {
  const topInset = useTopInset();
  const clipId = `wave${useId().replace(/[^\w-]/g, '')}`;
  const titleRef = useRef<HTMLHeadingElement>(null);
  useFitFontSize(titleRef, title, titleMaxSize, titleMinSize);
  return (
    <header
      className={styles.bar}
      style={{
        height: appBarHeight(topInset, subtitle !== undefined),
        paddingTop: appBarTopPadding(topInset),
        clipPath: `url(#${clipId})`,
      }}
    >
      <BackgroundWaveClipper id={clipId} />
      <div className={styles.row} style={{ paddingLeft: horizontalPadding, paddingRight: horizontalPadding }}>
        {leading ?? <Placeholder />}
        <h1 ref={titleRef} className={styles.title}>
          {title}
        </h1>
        {trailing ?? <Placeholder />}
      </div>
      {subtitle !== undefined && <p className={styles.subtitle}>{subtitle}</p>}
    </header>
  );
}

/** Keeps the title centred where a side has no button. */
function Placeholder() {
  return <span className={styles.placeholder} aria-hidden="true" />;
}
