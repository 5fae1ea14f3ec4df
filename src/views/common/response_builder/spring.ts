export interface SpringDescription {
  readonly mass: number;
  readonly stiffness: number;
  readonly damping: number;
}

export interface SpringTransition {
  readonly durationMs: number;
  /** A CSS `linear()` timing function. */
  readonly easing: string;
}

/**
 * The motion of an underdamped spring released at rest, as a CSS transition.
 * It ends where the spring first reaches its target: a list must not bounce
 * past its top.
 */
export function springTransition(spring: SpringDescription, samples = 24): SpringTransition {
  const omega = Math.sqrt(spring.stiffness / spring.mass);
  const zeta = spring.damping / (2 * Math.sqrt(spring.stiffness * spring.mass));
  if (zeta >= 1) throw new RangeError('The spring must be underdamped');
  const decay = zeta * omega;
  const omegaD = omega * Math.sqrt(1 - zeta * zeta);
  const arrival = (Math.PI - Math.atan(omegaD / decay)) / omegaD;
  const progress = (t: number) =>
    1 - Math.exp(-decay * t) * (Math.cos(omegaD * t) + (decay / omegaD) * Math.sin(omegaD * t));
  const points = Array.from({ length: samples + 1 }, (_, i) =>
    i === samples ? 1 : Math.min(1, progress((arrival * i) / samples)),
  );
  return {
    durationMs: Math.round(arrival * 1000),
    easing: `linear(${points.map((point) => Number(point.toFixed(4))).join(', ')})`,
  };
}
