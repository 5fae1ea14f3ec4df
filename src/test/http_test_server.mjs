import { createServer } from 'node:http';

/**
 * A real HTTP server for tests that answers like a cross-origin backend:
 * preflights are granted, and every other request is recorded and answered
 * by the test's handler (JSON {} with status 200 when it gives no answer).
 */
export async function startHttpTestServer(handler = () => undefined) {
  const requests = [];
  const sockets = new Set();
  const server = createServer(async (request, response) => {
    const cors = {
      'access-control-allow-origin': request.headers.origin ?? '*',
      'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
      'access-control-allow-headers': request.headers['access-control-request-headers'] ?? '',
      'access-control-max-age': '0',
    };
    if (request.method === 'OPTIONS') {
      response.writeHead(204, cors).end();
      return;
    }
    const chunks = [];
    for await (const chunk of request) chunks.push(chunk);
    const url = new URL(request.url ?? '/', 'http://test');
    const recorded = {
      method: request.method ?? '',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: request.headers,
      body: Buffer.concat(chunks).toString('utf8'),
    };
    requests.push(recorded);
    let answer;
    try {
      answer = (await handler(recorded)) ?? {};
    } catch (error) {
      // A broken handler must fail the test, not leave the request hanging.
      answer = { status: 599, body: String(error) };
    }
    const status = answer.status ?? 200;
    const contentType = answer.contentType ?? 'application/json';
    const body = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? {});
    response.writeHead(status, { ...cors, 'content-type': contentType }).end(body);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** An origin on which nothing listens, for refused connections. */
export async function closedOrigin() {
  const server = createServer();
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  await new Promise((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
