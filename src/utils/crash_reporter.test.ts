/*
 * Checks that reports reach the server without secrets, first on the scrubbing function alone and
 * then over real HTTP. In the second part one local server plays the report sink and another a
 * failing backend; the tests read what was sent out of the sink's recorded requests. These tests
 * depend on their order: the first one starts the reporter that the next ones send through, and
 * the nested group closes it and loads fresh copies. A test that counts or searches events needs
 * the sink's list emptied beforehand.
 */
import * as Sentry from '@sentry/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHttpClient } from '../repositories/http_client';
import { type HttpTestServer, startHttpTestServer } from '../test/http_test_server.mjs';
import {
  keepOutOfReports,
  reportError,
  reportMessage,
  scrubSecrets,
  startCrashReporter,
} from './crash_reporter';

// The one suite that reports for real.
vi.unmock('./crash_reporter');

/**
 * One marker serves as every kind of secret, so a single search of the serialised output shows
 * whether any of them got through.
 */
const secret = 'S3CR3T';

describe('scrubSecrets', () => {
  it.each([
    {
      name: 'contexts',
      event: {
        contexts: {
          api_call: {
            method: 'POST',
            data: { username: 'ana', password: secret, old_pass: secret, new_pass: secret },
            responseData: { access_token: secret, refresh_token: secret, token_type: 'bearer' },
          },
        },
      },
      kept: ['ana', 'bearer'],
    },
    {
      name: 'extra with camel-case tokens at depth',
      event: { extra: { session: [{ accessToken: secret, RefreshToken: secret, userId: 7 }] } },
      kept: ['userId'],
    },
    {
      name: 'request headers and a signed upload form',
      event: {
        request: {
          url: `https://bucket.example/upload?X-Amz-Signature=${secret}&X-Amz-Credential=${secret}&key=videos/1`,
          headers: { Authorization: `Bearer ${secret}`, 'x-whitelabel': 'zarn' },
          data: { key: 'videos/1', Policy: secret, 'X-Amz-Signature': secret, 'x-amz-credential': secret },
        },
      },
      kept: ['videos/1', 'zarn'],
    },
    {
      name: 'breadcrumb data and messages',
      event: {
        breadcrumbs: [
          {
            category: 'xhr',
            data: { method: 'GET', url: `/api/v3/me?access_token=${secret}`, status_code: 401 },
          },
          { category: 'console', message: `sending authorization: Bearer ${secret}` },
          { category: 'console', message: `body {"password":"${secret}","email":"ana@example.org"}` },
          { category: 'console', message: `password=${secret}&email=ana` },
        ],
      },
      kept: ['/api/v3/me?access_token=', 'ana@example.org', 'email=ana'],
    },
    {
      name: 'exception values',
      event: { exception: { values: [{ type: 'Error', value: `header was "Bearer ${secret}"` }] } },
      kept: ['header was'],
    },
  ])('removes every secret from $name', ({ event, kept }) => {
    const scrubbed = scrubSecrets(event);
    const text = JSON.stringify(scrubbed);
    expect(text).not.toContain(secret);
    expect(text).toContain('[Filtered]');
    // The kept values guard against scrubbing too much: harmless neighbours, such as the rest of a
    // URL or the user name, must survive.
    for (const value of kept) expect(text).toContain(value);
  });

  it('leaves the original alone and copes with cycles and serialisable objects', () => {
    const data: Record<string, unknown> = { password: secret };
    // The object contains itself, so a plain recursive copy would never end.
    data.self = data;
    const withJSON = { toJSON: () => ({ authorization: `Bearer ${secret}` }) };
    const breadcrumb = { category: 'console', data: { arguments: [data, withJSON] } };

    const scrubbed = scrubSecrets(breadcrumb);

    expect(data.password).toBe(secret);
    const [first, second] = scrubbed.data.arguments as [Record<string, unknown>, unknown];
    expect(first.password).toBe('[Filtered]');
    // The cycle is rebuilt inside the copy: `self` points to the scrubbed object, not back to the
    // original with its password.
    expect(first.self).toBe(first);
    expect(second).toEqual({ authorization: '[Filtered]' });
  });

  it("replaces the session's tokens and the report's own secrets however the text spells them", () => {
    const token = 'tok.en-4711';
    // The `&`, quotes and angle brackets are written differently in HTML, JSON and URLs. The `&`,
    // for example, becomes `&amp;` in the page and `%26` in the query, so a search for the plain
    // password alone would miss those.
    const password = 'p&ss "w<rd>"';
    // The token is registered ahead of time, while the password is handed to the one
    // `scrubSecrets` call that needs it.
    keepOutOfReports(token);
    const event = {
      contexts: {
        api_call: {
          responseData: {
            pass: password,
            token,
            html: `<pre>${token}</pre><p>You typed p&amp;ss &quot;w&lt;rd&gt;&quot;</p>`,
            json: JSON.stringify({ echo: password }),
            url: `/retry?p=${encodeURIComponent(password)}`,
          },
        },
      },
    };
    const text = JSON.stringify(scrubSecrets(event, [password]));
    for (const spelling of [token, 'p&ss', 'p&amp;ss', 'w<rd>', 'w&lt;rd', 'p%26ss']) {
      expect(text).not.toContain(spelling);
    }
    expect(text).toContain('<pre>[Filtered]</pre>');
    expect(text).toContain('You typed [Filtered]');
  });

  it("drops the signature fields of the object store's error reply", () => {
    const xml = [
      '<Error><Code>SignatureDoesNotMatch</Code>',
      `<StringToSign>AWS4-HMAC-SHA256\n20240305T101010Z\n${secret}</StringToSign>`,
      `<SignatureProvided>${secret}</SignatureProvided>`,
      `<StringToSignBytes>41 57 53 34</StringToSignBytes><CanonicalRequest>POST\n/${secret}</CanonicalRequest>`,
      '</Error>',
    ].join('');
    const json = { Code: 'SignatureDoesNotMatch', StringToSign: secret, SignatureProvided: secret };
    const text = JSON.stringify(scrubSecrets({ extra: { xml, json } }));
    expect(text).not.toContain(secret);
    // The byte listing does not contain the marker, so it needs a check of its own. The error code
    // must stay readable, although it too begins with "Signature".
    expect(text).not.toContain('41 57 53 34');
    expect(text).toContain('SignatureDoesNotMatch');
  });

  it('keeps events without secrets as they are', () => {
    const event = {
      message: 'Locale not supported: fr | For booking with ID: 3',
      level: 'error',
      extra: { n: 1 },
    };
    expect(scrubSecrets(event)).toEqual(event);
  });
});

describe('reporting', () => {
  let sink: HttpTestServer;
  let backend: HttpTestServer;

  beforeAll(async () => {
    // Silent, yet still wrapped by the reporter, which keeps console lines as breadcrumbs.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    sink = await startHttpTestServer();
    // Only the sign-in path fails, with a token in its error body, so that the reply as well as
    // the request has something to hide.
    backend = await startHttpTestServer((request) =>
      request.path === '/api/v3/auth/token'
        ? { status: 500, body: { message: 'x', access_token: secret } }
        : undefined,
    );
  });
  afterAll(async () => {
    // The reporter is closed first, while the sink is still there to take what it has left to
    // send.
    await Sentry.close();
    await sink.close();
    await backend.close();
  });

  // A function, because `sink` has no value until `beforeAll` has run.
  const sinkDsn = () => `http://public@${new URL(sink.origin).host}/1`;

  /** The events the sink has received, read from their envelopes. */
  function sentEvents(): Record<string, unknown>[] {
    // An envelope is a series of JSON lines. Its header may carry an `event_id` too, so a line
    // counts as an event only if it also has an exception or a message.
    return sink.requests.flatMap((request) =>
      request.body
        .split('\n')
        .filter((line) => line.trim() !== '')
        .map((line) => JSON.parse(line) as Record<string, unknown>)
        .filter((item) => 'event_id' in item && ('exception' in item || 'message' in item)),
    );
  }

  /** The sent event whose message or innermost exception reads `title`. */
  function eventTitled(title: string): Record<string, unknown> | undefined {
    return sentEvents().find((event) => {
      const values = (event.exception as { values?: { value?: string }[] } | undefined)?.values ?? [];
      return event.message === title || values.at(-1)?.value === title;
    });
  }

  it('keeps reports made before the start, loads the library only when told, then sends them scrubbed', async () => {
    expect(() => reportError(new Error(`before the start, Bearer ${secret}`))).not.toThrow();
    expect(() => reportMessage('before the start')).not.toThrow();

    let firstPagePainted = () => {};
    // The second argument holds back the loading of the library until its promise resolves; here
    // the test decides when that is.
    const started = startCrashReporter(
      sinkDsn(),
      new Promise<void>((resolve) => {
        firstPagePainted = resolve;
      }),
    );
    // Leaves enough time for a library loaded too early to show itself as a client.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(Sentry.getClient()).toBeUndefined();

    firstPagePainted();
    await started;
    await Sentry.flush(2000);
    expect(eventTitled('before the start')).toBeDefined();
    expect(eventTitled('before the start, Bearer [Filtered]')).toBeDefined();
    expect(JSON.stringify(sink.requests)).not.toContain(secret);
    // Emptied in place, since `sentEvents` reads this same array and the next test expects exactly
    // one event. The reporter started here stays on for the tests that follow.
    sink.requests.length = 0;
  });

  it('sends a failed call with its context and without token or password', async () => {
    const client = createHttpClient({
      baseUrl: backend.origin,
      accessToken: secret,
      languageCode: 'en',
      clientHeader: 'zarn',
      onUnauthorized: () => {},
    });
    const body = { username: 'ana@example.org', password: secret };
    // Logged on purpose: the line becomes a console breadcrumb, one more way by which the password
    // could get into the report.
    console.log('signing in', body);
    // The 500 rejects the call. The rejection is swallowed because the report is what matters
    // here.
    await client.post('/api/v3/auth/token', body).catch(() => {});
    await Sentry.flush(2000);

    expect(sentEvents()).toHaveLength(1);
    expect(JSON.stringify(sink.requests)).not.toContain(secret);
    const { contexts, breadcrumbs } = eventTitled('x') as {
      contexts: { api_call: Record<string, unknown> };
      breadcrumbs: { category: string }[];
    };
    expect(breadcrumbs.map((breadcrumb) => breadcrumb.category)).toEqual(
      expect.arrayContaining(['xhr', 'console']),
    );
    // The two secrets are treated differently: the password is missing from `data` altogether,
    // while the reply's token keeps its key and reads `[Filtered]`.
    expect(contexts.api_call).toEqual({
      method: 'POST',
      path: '/api/v3/auth/token',
      queryParameters: {},
      data: { username: 'ana@example.org' },
      responseCode: 500,
      responseData: { message: 'x', access_token: '[Filtered]' },
    });
  });

  it('sends text reports and errors with a context of their own', async () => {
    sink.requests.length = 0;
    reportMessage('Url could not be launched javascript:alert(1)');
    reportError(new Error('Locale not supported: fr'), {
      context: { name: 'upload', data: { fields: { Policy: secret, key: 'videos/1' } } },
    });
    await Sentry.flush(2000);

    const text = eventTitled('Url could not be launched javascript:alert(1)');
    expect(text).toBeDefined();
    const withContext = eventTitled('Locale not supported: fr') as { contexts: Record<string, unknown> };
    // The context's name becomes the key under `contexts`, and its data is scrubbed field by
    // field: `Policy` is replaced, `key` stays.
    expect(withContext.contexts.upload).toEqual({ fields: { Policy: '[Filtered]', key: 'videos/1' } });
    expect(JSON.stringify(sink.requests)).not.toContain(secret);
  });

  it("sends a traced page with its requests' spans scrubbed", async () => {
    sink.requests.length = 0;
    // The span's `url` attribute has the secret as a bare path segment, with no telling key beside
    // it, so it is registered as a value to be removed.
    keepOutOfReports(secret);
    // A trace of its own, sampled in: pages are traced at random.
    Sentry.withActiveSpan(null, () => {
      // A random value of 0 lies below any positive sampling rate, so the trace is taken on every
      // run.
      Sentry.getCurrentScope().setPropagationContext({ traceId: 'a'.repeat(32), sampleRand: 0 });
      Sentry.startSpan({ name: 'page' }, () => {
        Sentry.startSpan(
          { name: `GET /api/v3/me?token=${secret}`, op: 'http.client', attributes: { url: `/me/${secret}` } },
          () => {},
        );
      });
    });
    await Sentry.flush(2000);

    const items = sink.requests.flatMap((request) =>
      request.body
        .split('\n')
        .filter((line) => line.trim() !== '')
        .map((line) => JSON.parse(line) as { type?: string; spans?: { op?: string }[] }),
    );
    // An envelope item is its header line, then its payload.
    const transaction = items[items.findIndex((item) => item.type === 'transaction') + 1];
    // Without a transaction `findIndex` gives -1 and the first line is read instead. That is an
    // envelope header without spans, so the check fails rather than passing by accident.
    expect(transaction?.spans?.map((span) => span.op)).toContain('http.client');
    expect(JSON.stringify(sink.requests)).not.toContain(secret);
  });

  describe('with a reporter whose library is still loading', () => {
    // A fresh reporter: its library arrives only after the current task,
    // so whatever is reported right after the start waits for it.
    beforeEach(async () => {
      await Sentry.close();
      // Affects later `import()` calls only. The functions imported at the top still belong to the
      // old reporter, so the tests below use the one they import themselves.
      vi.resetModules();
      sink.requests.length = 0;
    });
    afterEach(() => {
      // Takes back the failing library of the last test; it does no harm after a test that did not
      // replace it.
      vi.doUnmock('@sentry/react');
    });

    it('keeps what is reported meanwhile and sends it scrubbed once loaded', async () => {
      const reporter = await import('./crash_reporter');
      reporter.reportMessage('kept: before the start');

      // Not awaited yet: the three reports that follow must be made while the library is loading.
      const started = reporter.startCrashReporter(sinkDsn());
      reporter.reportMessage(`queued text with Bearer ${secret}`);
      reporter.reportError(new Error('queued error'), {
        context: { name: 'upload', data: { fields: { Policy: secret, key: 'videos/1' } } },
      });
      reporter.crashReporterErrorHandler()(new Error('queued view error'), {
        componentStack: '\n    at Page',
      });

      await started;
      // Imported again after the reset, so that the flush reaches the same copy of the library
      // that the fresh reporter uses.
      await (await import('@sentry/react')).flush(2000);
      expect(eventTitled('queued text with Bearer [Filtered]')).toBeDefined();
      const withContext = eventTitled('queued error') as { contexts: Record<string, unknown> };
      expect(withContext.contexts.upload).toEqual({ fields: { Policy: '[Filtered]', key: 'videos/1' } });
      expect(eventTitled('queued view error')).toBeDefined();
      // A report made before the start and those made during loading are held back alike, and all
      // of them arrive.
      expect(eventTitled('kept: before the start')).toBeDefined();
      expect(JSON.stringify(sink.requests)).not.toContain(secret);
    });

    it('drops reports without disturbing anyone when the library cannot be loaded', async () => {
      // Unlike `vi.mock`, this is not moved to the top of the file, so it has to run before the
      // reporter imports the library. The throwing factory makes that import fail.
      vi.doMock('@sentry/react', () => {
        throw new Error('chunk missing');
      });
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
      const reporter = await import('./crash_reporter');

      const started = reporter.startCrashReporter(sinkDsn());
      reporter.reportError(new Error('queued error'));
      // The start resolves even though loading failed, so a caller that awaits it needs no error
      // handling of its own.
      await expect(started).resolves.toBeUndefined();
      expect(() => reporter.reportMessage('after the failed start')).not.toThrow();
      expect(() => reporter.crashReporterErrorHandler()(new Error('view'), {})).not.toThrow();

      // The failure leaves a debug line as its trace; the spy both keeps it off the console and
      // lets the test see it.
      expect(debug).toHaveBeenCalledWith(expect.stringContaining('could not start'), expect.any(Error));
      debug.mockRestore();
    });
  });
});
