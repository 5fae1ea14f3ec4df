/** The slider's track colours; the primary one fills the thumb's dot. */
export interface SliderColors {
  readonly orange: string;
  readonly green: string;
  readonly red: string;
  readonly grey: string;
  readonly primary: string;
}

export const defaultSliderColors: SliderColors = {
  orange: '#FF8E24',
  green: '#41F06D',
  red: '#FF2C2C',
  grey: '#BBBABA',
  primary: 'var(--color-primary)',
};

interface Stop {
  readonly color: string;
  readonly at: number;
}

function channels(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** From `from` at t = 0 to `to` at t = 1. */
export function lerpColor(from: string, to: string, t: number): string {
  const a = channels(from);
  const b = channels(to);
  const mixed = a.map((channel, index) => Math.round(channel + ((b[index] as number) - channel) * t));
  return `#${mixed.map((channel) => channel.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}

/** `CustomGradientTrackShape`: the stops of the track for the slider's value, whatever its range. */
export function trackStops(value: number, colors: SliderColors = defaultSliderColors): readonly Stop[] {
  const { orange, green, red, grey } = colors;
  if (value <= -0.5) {
    return [
      { color: orange, at: 0 },
      { color: green, at: 0.25 },
      { color: grey, at: 0.5 },
      { color: grey, at: 1 },
    ];
  }
  if (value < 0) {
    const t = (value + 0.5) * 2;
    return [
      { color: lerpColor(orange, grey, t), at: 0 },
      { color: green, at: 0.25 + 0.25 * t },
      { color: grey, at: 0.5 },
      { color: grey, at: 1 },
    ];
  }
  if (value === 0) {
    return [
      { color: grey, at: 0 },
      { color: green, at: 0.5 },
      { color: grey, at: 1 },
    ];
  }
  if (value < 0.5) {
    return [
      { color: grey, at: 0 },
      { color: green, at: 0.5 },
      { color: lerpColor(grey, red, 2 * value), at: 1 },
    ];
  }
  return [
    { color: grey, at: 0 },
    { color: grey, at: 0.5 },
    { color: green, at: 0.75 },
    { color: red, at: 1 },
  ];
}

export function trackGradient(value: number, colors: SliderColors = defaultSliderColors): string {
  const stops = trackStops(value, colors).map(({ color, at }) => `${color} ${at * 100}%`);
  return `linear-gradient(to right, ${stops.join(', ')})`;
}
