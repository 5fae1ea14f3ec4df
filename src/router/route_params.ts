/** A location whose parameters its screen cannot be built from. */
export class RouteParameterError extends Error {
  override readonly name = 'RouteParameterError';
}

const decimalInteger = /^-?\d+$/;

/** Strict decimal: "12" and "-3", never "12abc", " 12", "1e3" or "0x1f". */
export function integerParameter(name: string, raw: unknown): number {
  const value = typeof raw === 'string' && decimalInteger.test(raw) ? Number(raw) : Number.NaN;
  if (!Number.isSafeInteger(value))
    throw new RouteParameterError(`"${name}" is not a whole number: ${String(raw)}`);
  return value;
}

/** An integer query value that may be absent. */
export function optionalIntegerParameter(name: string, raw: unknown, absent: number): number {
  return raw === undefined ? absent : integerParameter(name, raw);
}

/** Query flags are on only when written "1". */
export function flagParameter(raw: unknown): boolean {
  return raw === '1';
}

export function requiredTextParameter(name: string, raw: unknown): string {
  if (typeof raw !== 'string') throw new RouteParameterError(`The query value "${name}" is missing`);
  return raw;
}

export function optionalTextParameter(raw: unknown): string | undefined {
  return typeof raw === 'string' ? raw : undefined;
}
