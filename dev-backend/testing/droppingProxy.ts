import { createServer, type IncomingMessage, request } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A relay on 127.0.0.1 in front of the test backend that can drop chosen requests: their
 * connection is cut before any reply, as when the phone loses its network mid-request.
 */
export interface DroppingProxy {
  url: string;
  /** Requests for which this answers true lose their connection; the rest reach the backend. */
  dropWhen(predicate: (req: IncomingMessage) => boolean): void;
  /**
   * Requests for which this answers true reach the backend, which does their work, and lose their
   * connection before its reply comes back: a reply lost on the way to the phone.
   */
  dropReplyWhen(predicate: (req: IncomingMessage) => boolean): void;
  close(): Promise<void>;
}

export async function startDroppingProxy(target: string): Promise<DroppingProxy> {
  const backend = new URL(target);
  let shouldDrop: (req: IncomingMessage) => boolean = () => false;
  let shouldDropReply: (req: IncomingMessage) => boolean = () => false;

  const server = createServer((req, res) => {
    if (shouldDrop(req)) {
      req.socket.destroy();
      return;
    }
    const dropReply = shouldDropReply(req);
    const upstream = request(
      {
        host: backend.hostname,
        port: backend.port,
        method: req.method,
        path: req.url,
        headers: { ...req.headers, host: backend.host },
      },
      (reply) => {
        if (dropReply) {
          reply.resume();
          reply.on('end', () => req.socket.destroy());
          return;
        }
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      },
    );
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));

  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    dropWhen(predicate) {
      shouldDrop = predicate;
    },
    dropReplyWhen(predicate) {
      shouldDropReply = predicate;
    },
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
