// A small reverse proxy for the local cluster: each request goes to the next API server in turn,
// the client's address in X-Forwarded-For, and answers stream back as they come, so server-sent
// events pass through unbuffered. Plain Node, no dependencies.
import { Agent, request as httpRequest, createServer } from 'node:http';

/** Whether an answer is a stream of events, whose headers the client must have before the first event. */
function isEventStream(answer) {
  return String(answer.headers['content-type']).startsWith('text/event-stream');
}

/** Starts the proxy on `host`:`port` (0 for a free one) before `targets`; answers its URL and `close()`. */
export function startRoundRobinProxy(targets, { host = '127.0.0.1', port = 0 } = {}) {
  let next = 0;
  // The connections to the servers are kept open and reused: a poll then costs no connection set-up.
  const agent = new Agent({ keepAlive: true });
  const server = createServer((request, response) => {
    const target = new URL(targets[next % targets.length]);
    next += 1;
    const forwardedFor = [request.headers['x-forwarded-for'], request.socket.remoteAddress].filter(Boolean).join(', ');
    const upstream = httpRequest(
      {
        host: target.hostname,
        port: target.port,
        agent,
        method: request.method,
        path: request.url,
        headers: { ...request.headers, 'x-forwarded-for': forwardedFor },
      },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        // Any other answer goes out with its first part of the body, in one write.
        if (isEventStream(answer)) response.flushHeaders();
        answer.pipe(response);
        // A server that dies mid-answer (an open listener's, say) ends the client's answer too, so that it reconnects.
        answer.on('close', () => {
          if (!answer.complete) response.destroy();
        });
      },
    );
    upstream.on('error', () => {
      // A server that went away: the client tries again, and the next try goes to the next server.
      if (response.headersSent) response.destroy();
      else response.writeHead(502, { 'content-type': 'text/plain' }).end('The server behind the proxy is unavailable');
    });
    response.on('close', () => upstream.destroy());
    request.pipe(upstream);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const bound = server.address();
      const shown = bound.family === 'IPv6' ? `[${bound.address}]` : bound.address;
      resolve({
        url: `http://${shown}:${bound.port}`,
        close: () =>
          new Promise((done) => {
            agent.destroy();
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
