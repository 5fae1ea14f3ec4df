import { type ReactNode, useEffect, useRef } from 'react';
import styles from './glow_effect.module.css';

export interface GlowEffectProps {
  readonly children: ReactNode;
  readonly animating: boolean;
  /** Any CSS colour. */
  readonly glowColor: string;
}

const PULSE_MS = 2000;
const PAUSE_MS = 100;

function prefersReducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/** One fade after another with a pause between, while `wanted()` holds. */
class Pulse {
  private animation: Animation | null = null;
  private pause: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    private readonly element: HTMLElement,
    private readonly wanted: () => boolean,
  ) {}

  /** Starts a fade unless one runs or waits to run. */
  start(): void {
    if (this.disposed || this.animation !== null || this.pause !== undefined) return;
    this.animation = this.element.animate([{ opacity: 0.3 }, { opacity: 0 }], {
      duration: PULSE_MS,
      easing: 'linear',
      fill: 'forwards',
    });
    this.animation.onfinish = () => {
      this.animation = null;
      this.pause = setTimeout(() => {
        this.pause = undefined;
        if (this.wanted()) this.start();
      }, PAUSE_MS);
    };
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.pause);
    this.animation?.cancel();
  }
}

/**
 * Pulses a translucent glow behind the child while `animating`: a fade of two
 * seconds, a pause of 100 ms, again. Turning it off starts no further fade.
 */
export function GlowEffect({ children, animating, glowColor }: GlowEffectProps) {
  const glow = useRef<HTMLDivElement>(null);
  const wanted = useRef(animating);
  wanted.current = animating;
  const pulse = useRef<Pulse | null>(null);

  useEffect(() => {
    if (glow.current === null) return;
    const created = new Pulse(glow.current, () => wanted.current);
    pulse.current = created;
    return () => {
      created.dispose();
      pulse.current = null;
    };
  }, []);

  useEffect(() => {
    if (animating && !prefersReducedMotion()) pulse.current?.start();
  }, [animating]);

  return (
    <div className={styles.box}>
      <div
        ref={glow}
        className={styles.glow}
        style={{ backgroundColor: glowColor }}
        hidden={!animating}
        data-testid="glow"
      />
      <div className={styles.child}>{children}</div>
    </div>
  );
}
