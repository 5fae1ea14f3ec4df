/** Every kind of file the browser reports loading (`resource.` and its initiator type). */
const resourceSpanOps = [
  'script',
  'link',
  'css',
  'img',
  'image',
  'font',
  'other',
  'fetch',
  'xmlhttprequest',
  'beacon',
  'video',
  'audio',
  'track',
  'iframe',
  'navigation',
].map((type) => `resource.${type}`);

/** What reports use of the library, which is loaded only when the reporter starts. */
type SentryLibrary = Pick<
  typeof import('@sentry/react'),
  'withScope' | 'captureException' | 'captureMessage' | 'reactErrorHandler'
>;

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
  // What the object store's error reply repeats of a signed upload.
  'stringtosign',
  'stringtosignbytes',
  'signatureprovided',
  'canonicalrequest',
  'canonicalrequestbytes',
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

/** The same fields in the object store's XML error reply. */
const signatureElementInText =
  /<(StringToSign|StringToSignBytes|SignatureProvided|CanonicalRequest|CanonicalRequestBytes)>[\s\S]*?<\/\1>/gi;

/**
 * The tokens of this run's sessions, replaced wherever they appear in a
 * report; a report of a session that has just ended may still carry its token.
 */
const sessionSecrets = new Set<string>();

/** Keeps `secret` out of every report from now on. */
export function keepOutOfReports(secret: string | null): void {
  if (secret !== null && secret !== '') sessionSecrets.add(secret);
}

/** Secrets of a single report, such as the password of the failed request: by the error reported. */
const reportSecrets = new WeakMap<object, readonly string[]>();

export interface ReportContext {
  readonly name: string;
  readonly data: Record<string, unknown>;
}

export interface ReportOptions {
  readonly context?: ReportContext;
  /** Values that must not appear anywhere in this report, however the reply repeats them. */
  readonly secrets?: readonly string[];
}

/**
 * Reports made before this runs, from the first line of start-up on, wait for
 * it. The library is loaded only once `loadAfter` settles (start-up passes the
 * first page's paint), so the first screen never waits for it. Resolves once
 * the reporter is ready, or has given up.
 */
export async function startCrashReporter(
  dsn: string,
  loadAfter: Promise<unknown> = Promise.resolve(),
): Promise<void> {
  try {
    await loadAfter;
    // Named here, so that the bundler leaves the rest of the library out.
    const {
      init,
      browserTracingIntegration,
      withScope,
      captureException,
      captureMessage,
      reactErrorHandler,
    } = await import('@sentry/react');
    init({
      dsn,
      tracesSampleRate: 0.3,
      // Trace headers would be extra headers on backend requests.
      tracePropagationTargets: [],
      integrations: (defaults) => [
        // It wraps every timer and event listener of the page, which cost each
        // request of a sign-in several milliseconds; an error thrown in one
        // still reaches the page's error handler, and is reported from there.
        ...defaults.filter((integration) => integration.name !== 'BrowserApiErrors'),
        browserTracingIntegration({
          // A span per file of the app and per long task cost a slow phone a
          // fifth of a second of work and 30 KB of upload just when it signs in;
          // pages and requests stay traced.
          ignoreResourceSpans: resourceSpanOps,
          enableLongTask: false,
          enableLongAnimationFrame: false,
          enableHTTPTimings: false,
        }),
      ],
      // A page's spans go out together once it is done, not one upload per request.
      traceLifecycle: 'static',
      dataCollection: {
        userInfo: false,
        cookies: false,
        httpHeaders: false,
        httpBodies: [],
        urlQueryParams: false,
      },
      beforeSend: (event, hint) => scrubSecrets(event, secretsOf(hint.originalException)),
      // A page's spans travel inside its transaction, scrubbed with it.
      beforeSendTransaction: (event) => scrubSecrets(event),
      beforeBreadcrumb: (breadcrumb) => scrubSecrets(breadcrumb),
    });
    sentry = { withScope, captureException, captureMessage, reactErrorHandler };
  } catch (error) {
    console.debug('The crash reporter could not start; reports are dropped', error);
  }
  const reports = waiting ?? [];
  waiting = undefined;
  if (sentry) for (const report of reports) deliver(report, sentry);
}

/** Sends the error in the background; a failing reporter never disturbs the caller. */
export function reportError(error: unknown, options: ReportOptions = {}): void {
  if (options.secrets !== undefined && typeof error === 'object' && error !== null) {
    reportSecrets.set(error, options.secrets);
  }
  submit((library) =>
    library.withScope((scope) => {
      if (options.context) scope.setContext(options.context.name, options.context.data);
      library.captureException(error);
    }),
  );
}

export function reportMessage(text: string): void {
  submit((library) => library.captureMessage(text));
}

/** For `createRoot`'s error options: errors of the view tree go to the crash reporter. */
export function crashReporterErrorHandler(): ReturnType<SentryLibrary['reactErrorHandler']> {
  return (error, errorInfo) => submit((library) => library.reactErrorHandler()(error, errorInfo));
}

/** A report to make once the library is there. */
type Report = (library: SentryLibrary) => void;

let sentry: SentryLibrary | undefined;
/** Reports made until the library is there; undefined once it is, or once it failed to load. */
let waiting: Report[] | undefined = [];
/** A start-up that reports in a loop must not fill the memory. */
const maxWaiting = 30;

function submit(report: Report): void {
  if (sentry) deliver(report, sentry);
  else if (waiting !== undefined && waiting.length < maxWaiting) waiting.push(report);
}

function deliver(report: Report, library: SentryLibrary): void {
  try {
    report(library);
  } catch {
    // Nothing sensible is left to do with a report that cannot be made.
  }
}

function secretsOf(error: unknown): readonly string[] {
  return typeof error === 'object' && error !== null ? (reportSecrets.get(error) ?? []) : [];
}

/** A secret as it may stand in text: as typed, inside JSON or HTML text, or in a URL. */
function spellingsOf(secret: string): string[] {
  const html = secret
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
  return [...new Set([secret, JSON.stringify(secret).slice(1, -1), html, encodeURIComponent(secret)])];
}

/**
 * A copy of `value` with tokens, passwords and signed upload fields replaced,
 * wherever they sit: under a secret key at any depth, inside text, and every
 * occurrence of the session's tokens and of `secrets`.
 */
export function scrubSecrets<T>(value: T, secrets: readonly string[] = []): T {
  const values = [...sessionSecrets.values(), ...secrets].filter((secret) => secret !== '');
  // Longest first, so a secret inside another is not left half replaced.
  const spellings = [...new Set(values.flatMap(spellingsOf))].sort((a, b) => b.length - a.length);
  return scrub(value, new WeakMap(), spellings) as T;
}

function scrub(value: unknown, seen: WeakMap<object, unknown>, spellings: readonly string[]): unknown {
  if (typeof value === 'string') return scrubText(value, spellings);
  if (typeof value !== 'object' || value === null) return value;
  const known = seen.get(value);
  if (known !== undefined) return known;
  // Serialise as the reporter would, so what it sends is what was scrubbed.
  if (hasToJSON(value)) return scrub(value.toJSON(), seen, spellings);
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    for (const item of value) copy.push(scrub(item, seen, spellings));
    return copy;
  }
  if (!isPlainObject(value)) return value;
  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  for (const [key, item] of Object.entries(value)) {
    copy[key] = secretKeys.has(key.toLowerCase()) ? filtered : scrub(item, seen, spellings);
  }
  return copy;
}

function scrubText(text: string, spellings: readonly string[]): string {
  let scrubbed = text;
  for (const spelling of spellings) scrubbed = scrubbed.split(spelling).join(filtered);
  return scrubbed
    .replace(bearerInText, `Bearer ${filtered}`)
    .replace(parameterInText, `$1$2=${filtered}`)
    .replace(jsonFieldInText, `$1"${filtered}"`)
    .replace(signatureElementInText, `<$1>${filtered}</$1>`);
}

function isPlainObject(value: object): boolean {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function hasToJSON(value: object): value is { toJSON(): unknown } {
  return typeof (value as { toJSON?: unknown }).toJSON === 'function';
}
