import { connect } from 'node:net';

import { signJwt } from '../jwt';
import { anonKey, backendUrl } from './clients';

export interface RawReply {
  status: number;
  headers: Headers;
  body: any;
}

/** A request as supabase-js makes it (key, API version header), with the body read as JSON. */
export async function api(
  path: string,
  init: { method?: string; token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<RawReply> {
  const reply = await fetch(`${backendUrl()}${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: {
      apikey: anonKey(),
      Authorization: `Bearer ${init.token ?? anonKey()}`,
      'X-Supabase-Api-Version': '2024-01-01',
      ...(init.body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...init.headers,
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await reply.text();
  let body: unknown = text;
  try {
    body = text ? JSON.parse(text) : null;
  } catch {
    // Not JSON: kept as text.
  }
  return { status: reply.status, headers: reply.headers, body };
}

export async function passwordSignIn(email: string, password: string): Promise<RawReply> {
  return api('/auth/v1/token?grant_type=password', { body: { email, password } });
}

/** A token signed with the backend's secret: lets a test forge expired or altered tokens. */
export function forgeToken(claims: Record<string, unknown>): string {
  const secret = process.env.QUENDAL_TEST_JWT_SECRET;
  if (!secret) throw new Error('QUENDAL_TEST_JWT_SECRET no está definida');
  return signJwt(claims, secret);
}

export function claimsOf(token: string): Record<string, any> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

/**
 * Writes bytes to the backend as they are, on a connection of their own, and gives back all it
 * answers until it closes the connection (the request should say `Connection: close`).
 */
export function rawExchange(bytes: string, timeoutMs = 5000): Promise<string> {
  const { hostname, port } = new URL(backendUrl());
  return new Promise((done, fail) => {
    const socket = connect({ host: hostname, port: Number(port) });
    const chunks: Buffer[] = [];
    const timer = setTimeout(() => {
      socket.destroy();
      fail(new Error(`Sin cierre de la conexión en ${timeoutMs} ms:\n${Buffer.concat(chunks)}`));
    }, timeoutMs);
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', (error) => {
      clearTimeout(timer);
      fail(error);
    });
    socket.on('close', () => {
      clearTimeout(timer);
      done(Buffer.concat(chunks).toString('utf8'));
    });
    socket.write(bytes);
  });
}
