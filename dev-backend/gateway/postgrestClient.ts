import { request } from 'node:http';

import type { GatewayContext } from './context';

export interface PostgrestReply {
  status: number;
  body: unknown;
}

/**
 * Calls a function of the gateway schema through PostgREST, with the caller's Authorization:
 * the call then runs in PostgREST's own transaction, with the role and claims of that token.
 */
export function callGatewayFunction(
  socketPath: string,
  name: string,
  args: Record<string, unknown>,
  authorization: string,
): Promise<PostgrestReply> {
  const payload = JSON.stringify(args);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        socketPath,
        method: 'POST',
        path: `/rpc/${name}`,
        headers: {
          Authorization: authorization,
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(payload),
          'Content-Profile': 'gateway',
          'Accept-Profile': 'gateway',
          Accept: 'application/json',
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let body: unknown = text;
          try {
            body = text ? JSON.parse(text) : null;
          } catch {
            // Left as text: PostgREST answered something that is not JSON.
          }
          resolve({ status: res.statusCode ?? 0, body });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/** How long a request waits for the database to be opened again before it goes on regardless. */
export const REOPEN_WAIT_MS = 15000;

/** Waits while the database is being opened again (REOPEN_WAIT_MS at most). */
export async function untilDatabaseBack(ctx: GatewayContext): Promise<void> {
  const back = ctx.databaseBack?.();
  if (back) await Promise.race([back, new Promise((r) => setTimeout(r, REOPEN_WAIT_MS).unref())]);
}
