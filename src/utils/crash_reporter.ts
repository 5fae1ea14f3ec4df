import * as Sentry from '@sentry/react';

/** Keys whose values never leave the device, compared without case. */
const secretKeys: ReadonlySet<string> = new Set([
  'authorization',
  'access_token',
  'refresh_token',
  'accesstoken',
  'refreshtoken',
  'password',
  'old_pass',
  'new_pass',
  'x-amz-credential',
  'x-amz-signature',
  'policy',
]);

const filtered = '[Filtered]';
const secretKeyPattern = [...secretKeys].join('|');
/** A bearer token in any text (a header written out, a log line). */
const bearerInText = /\bBearer\s+[^\s",;]+/gi;
/** `key=value` in a URL query or a form-encoded body. */
const parameterInText = new RegExp(`(^|[?&;])(${secretKeyPattern})=[^&#\\s]*`, 'gi');
/** `"key": value` in JSON text. */
const jsonFieldInText = new RegExp(
  `("(?:${secretKeyPattern})"\\s*:\\s*)(?:"(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`,
  'gi',
);

export interface ReportContext {
  readonly name: string;
  readonly data: Record<string, unknown>;
}

export interface ReportOptions {
  readonly context?: ReportContext;
}

/** Until this runs there is no client and reports are dropped. */
export function startCrashReporter(dsn: string): void {
  Sentry.init({
    dsn,
    tracesSampleRate: 0.3,
    // Trace headers would be extra headers on backend requests.
    tracePropagationTargets: [],
    integrations: [Sentry.browserTracingIntegration()],
    dataCollection: {
      userInfo: false,
      cookies: false,
      httpHeaders: false,
      httpBodies: [],
      urlQueryParams: false,
    },
    beforeSend: (event) => scrubSecrets(event),
    beforeSendSpan: (span) => scrubSecrets(span),
    beforeBreadcrumb: (breadcrumb) => scrubSecrets(breadcrumb),
  });
}

/** Sends the error in the background; a failing reporter never disturbs the caller. */
export function reportError(error: unknown, options: ReportOptions = {}): void {
  try {
    Sentry.withScope((scope) => {
      if (options.context) scope.setContext(options.context.name, options.context.data);
      Sentry.captureException(error);
    });
  } catch {
    // Nothing sensible is left to do with a report that cannot be made.
  }
}

export function reportMessage(text: string): void {
  try {
    Sentry.captureMessage(text);
  } catch {
    // As for reportError.
  }
}

/** For `createRoot`'s error options: errors of the view tree go to the crash reporter. */
export function crashReporterErrorHandler(): ReturnType<typeof Sentry.reactErrorHandler> {
  return Sentry.reactErrorHandler();
}

/**
 * A copy of `value` with tokens, passwords and signed upload fields replaced,
 * wherever they sit: under a secret key at any depth, or inside text.
 */
export function scrubSecrets<T>(value: T): T {
  return scrub(value, new WeakMap()) as T;
}

function scrub(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (typeof value !== 'object' || value === null) return value;
  const known = seen.get(value);
  if (known !== undefined) return known;
  // Serialise as the reporter would, so what it sends is what was scrubbed.
  if (hasToJSON(value)) return scrub(value.toJSON(), seen);
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    for (const item of value) copy.push(scrub(item, seen));
    return copy;
  }
  if (!isPlainObject(value)) return value;
  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  for (const [key, item] of Object.entries(value)) {
    copy[key] = secretKeys.has(key.toLowerCase()) ? filtered : scrub(item, seen);
  }
  return copy;
}

function scrubText(text: string): string {
  return text
    .replace(bearerInText, `Bearer ${filtered}`)
    .replace(parameterInText, `$1$2=${filtered}`)
    .replace(jsonFieldInText, `$1"${filtered}"`);
}

function isPlainObject(value: object): boolean {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function hasToJSON(value: object): value is { toJSON(): unknown } {
  return typeof (value as { toJSON?: unknown }).toJSON === 'function';
}
