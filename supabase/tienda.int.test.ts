/*
 * Places, repeats, cancels and advances shop orders over HTTP, then checks both the replies and
 * the rows they leave behind. The setup starts a database cluster, loads the SQL, creates the
 * accounts and only then starts PostgREST with the secret that token signs with. Requests go
 * through call as a named person, while psql goes straight to the database to prepare strips and
 * read results. All tests share one database and nothing is cleaned up between them, so they rely
 * on strips and send keys of their own. Without the PostgreSQL programs the whole suite is
 * skipped.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { freePort, type RunningPostgrest, startPostgrest } from '../bench/scale/postgrest';
import { listMigrations, SHIM_SQL } from '../dev-backend/database/sqlFiles';
import { signJwt } from '../dev-backend/jwt';
import { type Cluster, findPostgres, startCluster } from '../dev-backend/testing/postgresCluster';
import {
  accessCases,
  type Caller,
  ENVIO,
  freshKey,
  orderOf,
  runCase,
  type ShopSide,
} from '../dev-backend/testing/tiendaAccess';

// The shop's functions on Debian's PostgreSQL 15 behind the real PostgREST 12 with a pool of
// connections, as on a hosted project: requests that arrive together really run together here,
// which the local backend's single connection never lets them do.

const ROOT = join(__dirname, '..');
const binaries = findPostgres();
if (!binaries)
  console.warn('Se omiten las pruebas de la tienda en PostgreSQL 15: faltan initdb, pg_ctl o psql.');

/**
 * Also the number of buyer accounts the setup creates, comprador0 to comprador19. It has to stay
 * above 5, or the race for the last units would have no losers.
 */
const BUYERS = 20;

// Jest runs the body of a skipped describe too, to collect its tests. Whatever needs the binaries
// or the server therefore belongs in hooks and tests, not directly in this body.
(binaries ? describe : describe.skip)('the shop on PostgreSQL 15 behind PostgREST', () => {
  // Starting a cluster and loading every migration can take far longer than Jest's default of five
  // seconds.
  jest.setTimeout(120000);
  let cluster: Cluster;
  let server: RunningPostgrest;
  // New for each run. PostgREST must get this same value, or it rejects every token signed here.
  const secret = randomBytes(32).toString('hex');
  // Account ids by the short names in people, not by email. Empty until beforeAll has run, so it
  // can't be read while tests are being collected.
  const ids: Record<string, string> = {};
  const psql = (sql: string) => cluster.psqlSync('postgres', sql);

  // JWT times are in seconds, while Date.now gives milliseconds. A token is made for each request
  // and lasts an hour, well beyond the test timeout.
  function token(who: string): string {
    const now = Math.floor(Date.now() / 1000);
    return signJwt(
      { sub: ids[who], role: 'authenticated', aud: 'authenticated', iat: now, exp: now + 3600 },
      secret,
    );
  }

  // A null who sends no Authorization header at all, which is how the anonymous caller is played.
  // Error replies are returned like the others, so tests can check their codes.
  async function call(who: string | null, method: string, path: string, body?: unknown) {
    const reply = await fetch(`${server.url}${path}`, {
      method,
      headers: {
        ...(who ? { Authorization: `Bearer ${token(who)}` } : {}),
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first because parsing an empty reply as JSON would throw; an empty one becomes
    // null.
    const text = await reply.text();
    return { status: reply.status, body: text ? JSON.parse(text) : null };
  }

  /** A new strip for sale; its id. */
  function strip(code: string, stock: number | null, precioVenta: number | null = 1500): number {
    // A null price stays null, since the default of 1500 only replaces undefined; that is how a
    // test makes a strip that is not for sale. The 999 in precio differs from the sale price, so
    // an order charged from the wrong column shows. The code goes into the SQL unescaped and must
    // not contain a quote.
    return Number(
      psql(`insert into private.tipos_tiras_led (codigo_tira, stock, precio, precio_venta)
            values ('${code}', ${stock ?? 'null'}, 999, ${precioVenta ?? 'null'}) returning id_tira`),
    );
  }
  const stockOf = (id: number) =>
    Number(psql(`select stock from private.tipos_tiras_led where id_tira = ${id}`));
  // Counts over all buyers, not just one.
  const ordersWithKey = (key: string) =>
    Number(psql(`select count(*) from public.pedidos where clave_envio = '${key}'`));

  // The fresh key makes each call an order of its own; pass a key only to test repeats. The items
  // are typed unknown so that tests can send malformed lines.
  const order = (who: string, items: unknown, clave_envio = freshKey(), forma_pago = 'transferencia') =>
    call(who, 'POST', '/rpc/crear_pedido', { items, envio: ENVIO, forma_pago, clave_envio });

  beforeAll(async () => {
    cluster = startCluster(binaries!, { port: 20000 + Math.floor(Math.random() * 20000), settings: {} });
    // The order matters: the migrations build on the shim, and the seed fills tables the
    // migrations create. The gateway file comes last and brings the create_user function used
    // below.
    for (const path of [
      SHIM_SQL,
      ...listMigrations().map((m) => m.path),
      join(ROOT, 'supabase/seed.sql'),
      join(ROOT, 'dev-backend/sql/gateway.sql'),
    ]) {
      // Each file runs in one transaction, so a failing statement doesn't leave half of its file
      // applied.
      psql(`begin;\n${readFileSync(path, 'utf8')}\ncommit;`);
    }
    const people = [
      'tecnico',
      'otroTecnico',
      'admin',
      'inactivo',
      ...Array.from({ length: BUYERS }, (_, i) => `comprador${i}`),
    ];
    psql(
      people
        .map(
          (who) => `select gateway.create_user('${who.toLowerCase()}@tienda.test', 'clave-segura-1', '{}');`,
        )
        .join('\n'),
    );
    for (const row of psql('select email, id from public.usuarios').split('\n')) {
      const [email, id] = row.split('|');
      const who = people.find((p) => `${p.toLowerCase()}@tienda.test` === email);
      // Accounts that are not in people are passed over.
      if (who) ids[who] = id;
    }
    psql(`update public.usuarios set nivel = 'admin' where email = 'admin@tienda.test';
          update public.usuarios set activo = false where email = 'inactivo@tienda.test';`);
    // Started after all the SQL is loaded because PostgREST reads the schema at startup and would
    // not know functions created later.
    server = await startPostgrest(
      cluster,
      'postgres',
      await freePort(30000 + Math.floor(Math.random() * 20000), 65000),
      secret,
    );
  });
  // Either variable is still unset if the setup failed early, hence the optional calls. The server
  // goes first, as it holds connections to the cluster.
  afterAll(async () => {
    await server?.stop();
    cluster?.stop();
  });

  it(`gives the last 5 units to exactly 5 of ${BUYERS} buyers racing for them, and refuses the rest`, async () => {
    const id = strip('ZZCARRERA-5', 5);
    // All requests are sent before any reply is awaited. Awaiting them one by one would pass even
    // if two orders could read the same stock.
    const replies = await Promise.all(
      Array.from({ length: BUYERS }, (_, i) => order(`comprador${i}`, [{ id_tira: id, cantidad: 1 }])),
    );
    const outcomes = replies.map((r) => (r.status === 200 ? 'pedido' : r.body.code));
    expect(outcomes.filter((o) => o === 'pedido')).toHaveLength(5);
    expect(outcomes.filter((o) => o === 'QT001')).toHaveLength(BUYERS - 5);
    // The refusal names the strip in two ways: its code in details and its id, as text, in hint.
    const refused = replies.find((r) => r.status !== 200)!;
    expect(refused).toMatchObject({
      status: 400,
      body: { code: 'QT001', details: 'ZZCARRERA-5', hint: String(id) },
    });
    expect(stockOf(id)).toBe(0);
    // Stock at 0 alone would not rule out overselling, so the units on the order lines are added
    // up as well.
    expect(
      Number(psql(`select coalesce(sum(cantidad), 0) from public.pedido_items where id_tira = ${id}`)),
    ).toBe(5);
  });

  // Seven units at two each make three orders and leave one. The other seven buyers are refused
  // rather than given the single unit left.
  it('never lets stock go below zero when buyers ask for more than one unit each', async () => {
    const id = strip('ZZCARRERA-7', 7);
    const replies = await Promise.all(
      Array.from({ length: 10 }, (_, i) => order(`comprador${i}`, [{ id_tira: id, cantidad: 2 }])),
    );
    expect(replies.filter((r) => r.status === 200)).toHaveLength(3);
    expect(stockOf(id)).toBe(1);
  });

  // Even buyers list a then b, odd ones b then a. If rows were locked in the order sent, two
  // orders could each hold the strip the other waits for, and PostgreSQL would abort one. The
  // stock of 1000 keeps shortage from being a reason to fail.
  it('runs two-line orders of the same strips in opposite orders together without a deadlock', async () => {
    const a = strip('ZZCRUCE-A', 1000);
    const b = strip('ZZCRUCE-B', 1000);
    const replies = await Promise.all(
      Array.from({ length: BUYERS }, (_, i) =>
        order(
          `comprador${i}`,
          i % 2 === 0
            ? [
                { id_tira: a, cantidad: 1 },
                { id_tira: b, cantidad: 1 },
              ]
            : [
                { id_tira: b, cantidad: 1 },
                { id_tira: a, cantidad: 1 },
              ],
        ),
      ),
    );
    // A failed order shows its error code here instead of a bare status, which makes a deadlock
    // easy to recognise.
    expect(replies.map((r) => r.body?.code ?? r.status)).toEqual(Array(BUYERS).fill(200));
    expect([stockOf(a), stockOf(b)]).toEqual([1000 - BUYERS, 1000 - BUYERS]);
  });

  describe('a repeated send key', () => {
    it('gives the same order again and takes no more stock', async () => {
      const id = strip('ZZCLAVE-1', 10);
      const key = freshKey();
      const first = await order('tecnico', [{ id_tira: id, cantidad: 3 }], key);
      const again = await order('tecnico', [{ id_tira: id, cantidad: 3 }], key);
      expect(first.status).toBe(200);
      // The repeat may differ from the first reply only in its repetido flag. Stock goes from 10
      // to 7, not to 4.
      expect(again.body).toEqual({ ...first.body, repetido: true });
      expect(first.body.numero).toMatch(/^P-\d{6}$/);
      expect(stockOf(id)).toBe(7);
      expect(ordersWithKey(key)).toBe(1);
    });

    // Here no send can count on an earlier one having finished. All ten must succeed with the same
    // order id, exactly one may call itself new, and the stock drops by 2 once.
    it('orders once when ten sends with it arrive at the same time', async () => {
      const id = strip('ZZCLAVE-2', 10);
      const key = freshKey();
      const replies = await Promise.all(
        Array.from({ length: 10 }, () => order('tecnico', [{ id_tira: id, cantidad: 2 }], key)),
      );
      expect(replies.map((r) => r.status)).toEqual(Array(10).fill(200));
      expect(new Set(replies.map((r) => r.body.id_pedido)).size).toBe(1);
      expect(replies.filter((r) => r.body.repetido === false)).toHaveLength(1);
      expect(stockOf(id)).toBe(8);
      expect(ordersWithKey(key)).toBe(1);
    });

    // The key is unique per buyer, not across the shop, so both orders take a unit and 10 becomes
    // 8.
    it('is the buyer’s own: another buyer with the same key gets an order of their own', async () => {
      const id = strip('ZZCLAVE-3', 10);
      const key = freshKey();
      const mine = await order('tecnico', [{ id_tira: id, cantidad: 1 }], key);
      const theirs = await order('otroTecnico', [{ id_tira: id, cantidad: 1 }], key);
      expect(theirs.body.id_pedido).not.toBe(mine.body.id_pedido);
      expect(stockOf(id)).toBe(8);
    });

    // Three of two units is refused, and that refusal must not use up the key. The second send
    // then counts as new and takes both units.
    it('after a refusal is free again: the next send with it orders', async () => {
      const id = strip('ZZCLAVE-4', 2);
      const key = freshKey();
      expect((await order('tecnico', [{ id_tira: id, cantidad: 3 }], key)).body.code).toBe('QT001');
      const second = await order('tecnico', [{ id_tira: id, cantidad: 2 }], key);
      expect(second.body.repetido).toBe(false);
      expect(stockOf(id)).toBe(0);
    });
  });

  // The lines carry invented prices under three field names, and none may count. The total is 2 ×
  // 12345.50 + 100.00 = 24791.00, and each line keeps the unit price it was sold at.
  it('takes the prices from the shop price, whatever price the send carries', async () => {
    const a = strip('ZZPRECIO-A', 10, 12345.5);
    const b = strip('ZZPRECIO-B', 10, 100);
    const reply = await order('tecnico', [
      { id_tira: a, cantidad: 2, precio_unitario: 1, precio: 1 },
      { id_tira: b, cantidad: 1, precio_venta: 0.01 },
    ]);
    expect(reply.status).toBe(200);
    const id = reply.body.id_pedido;
    expect(psql(`select total || '|' || costo_envio from public.pedidos where id_pedido = ${id}`)).toBe(
      '24791.00|0.00',
    );
    expect(
      psql(`select string_agg(codigo_tira || ' ' || precio_unitario || ' x' || cantidad, ', ' order by id_tira)
            from public.pedido_items where id_pedido = ${id}`),
    ).toBe('ZZPRECIO-A 12345.50 x2, ZZPRECIO-B 100.00 x1');
  });

  describe('refuses lines out of bounds, taking no stock', () => {
    let id: number;
    // Created in a hook because the database isn't running yet while the tests are collected.
    beforeAll(() => {
      id = strip('ZZLIMITES', 1000);
    });
    // The items are functions because this table is built before id has a value. In the 21-line
    // case most ids need not exist, so the number of lines has to be checked before the strips are
    // looked up. Fractions and text are format errors, apart from whole numbers outside 1 to 50.
    it.each([
      ['quantity 0', () => [{ id_tira: id, cantidad: 0 }], 'cantidad'],
      ['quantity -1', () => [{ id_tira: id, cantidad: -1 }], 'cantidad'],
      ['quantity 51', () => [{ id_tira: id, cantidad: 51 }], 'cantidad'],
      ['quantity 1.5', () => [{ id_tira: id, cantidad: 1.5 }], 'formato'],
      ['quantity as text', () => [{ id_tira: id, cantidad: '2' }], 'formato'],
      ['no line', () => [], 'ninguna'],
      [
        '21 lines',
        () => Array.from({ length: 21 }, (_, i) => ({ id_tira: id + i, cantidad: 1 })),
        'demasiadas',
      ],
      [
        'the same strip twice',
        () => [
          { id_tira: id, cantidad: 1 },
          { id_tira: id, cantidad: 2 },
        ],
        'repetida',
      ],
      ['lines that are not a list', () => ({ id_tira: id, cantidad: 1 }), 'formato'],
    ])('%s', async (_case, items, detail) => {
      const reply = await order('tecnico', items());
      expect({ status: reply.status, code: reply.body.code, details: reply.body.details }).toEqual({
        status: 400,
        code: 'QT004',
        details: detail,
      });
      expect(stockOf(id)).toBe(1000);
    });

    // Both limits are inclusive: 20 lines and 50 units each are still accepted, and every strip
    // ends at 0.
    it('while 20 lines of 50 units go through', async () => {
      const many = Array.from({ length: 20 }, (_, i) => strip(`ZZVEINTE-${i}`, 50));
      const reply = await order(
        'tecnico',
        many.map((id_tira) => ({ id_tira, cantidad: 50 })),
      );
      expect(reply.status).toBe(200);
      expect(many.map(stockOf)).toEqual(Array(20).fill(0));
    });
  });

  // Both bad strips have no stock, so the first row also settles which reason wins: a strip
  // without a sale price is reported as not for sale, not as out of stock.
  it.each([
    ['not for sale', null, 'QT002'],
    ['out of stock', 1500, 'QT001'],
  ])(
    'refuses a strip %s, naming it, and leaves the other line’s stock alone',
    async (_case, precio, code) => {
      // The good strip comes first in the order, so its stock could already have been taken when
      // the bad one is reached. It must still read 10 afterwards.
      const good = strip(`ZZBUENA-${code}`, 10);
      const bad = strip(`ZZMALA-${code}`, 0, precio);
      const reply = await order('tecnico', [
        { id_tira: good, cantidad: 1 },
        { id_tira: bad, cantidad: 1 },
      ]);
      expect(reply.body).toMatchObject({ code, details: `ZZMALA-${code}`, hint: String(bad) });
      expect(stockOf(good)).toBe(10);
    },
  );

  describe('cancellation', () => {
    // Six cancellations arrive together, three from the buyer and three from the administrator,
    // and each is answered as cancelled. The 4 units return once, from 6 to 10, and the timeline
    // gets a single "cancelado".
    it('gives the stock back once, however often and however many at once ask for it', async () => {
      const id = strip('ZZCANCELA', 10);
      const placed = await order('tecnico', [{ id_tira: id, cantidad: 4 }]);
      expect(stockOf(id)).toBe(6);
      const pedido = placed.body.id_pedido;
      const replies = await Promise.all([
        ...Array.from({ length: 3 }, () =>
          call('tecnico', 'POST', '/rpc/cancelar_pedido', { id_pedido: pedido }),
        ),
        ...Array.from({ length: 3 }, () =>
          call('admin', 'POST', '/rpc/cancelar_pedido', { id_pedido: pedido }),
        ),
      ]);
      expect(replies.map((r) => r.body.estado)).toEqual(Array(6).fill('cancelado'));
      expect(await call('tecnico', 'POST', '/rpc/cancelar_pedido', { id_pedido: pedido })).toMatchObject({
        status: 200,
      });
      expect(stockOf(id)).toBe(10);
      expect(
        psql(
          `select string_agg(estado, ',' order by id_evento) from public.pedido_eventos where id_pedido = ${pedido}`,
        ),
      ).toBe('recibido,cancelado');
    });

    it('is the buyer’s only while "recibido", the administrator’s until "entregado"', async () => {
      const side = shopSide();
      const pedido = await orderOf(side, 'tecnico');
      // An undefined tracking code is dropped by JSON.stringify, so steps without one send no such
      // field.
      const advance = (estado: string, codigo_seguimiento?: string) =>
        call('admin', 'POST', '/rpc/avanzar_pedido', { id_pedido: pedido, estado, codigo_seguimiento });
      expect((await advance('confirmado')).status).toBe(200);
      const cancel = (who: string) => call(who, 'POST', '/rpc/cancelar_pedido', { id_pedido: pedido });
      // The details of QT008 give the state the order is in, which tells the caller why it was
      // refused.
      expect((await cancel('tecnico')).body).toMatchObject({ code: 'QT008', details: 'confirmado' });
      expect((await advance('enviado', 'AR123456789')).status).toBe(200);
      expect((await advance('entregado')).status).toBe(200);
      expect((await cancel('admin')).body).toMatchObject({ code: 'QT008', details: 'entregado' });
    });
  });

  it('moves an order one step forward at a time, "enviado" with its tracking code, each with an event', async () => {
    const side = shopSide();
    const pedido = await orderOf(side, 'tecnico');
    const advance = (estado: string, extra: Record<string, string> = {}) =>
      call('admin', 'POST', '/rpc/avanzar_pedido', { id_pedido: pedido, estado, ...extra });
    // Each step holds the state asked for, the extra fields, and the resulting state or error
    // code. They build on one another, so their order matters. Asking for the current state again
    // succeeds without change, while going back, skipping a step or cancelling through this
    // function gives QT008. A tracking code of spaces only counts as missing and gives QT009.
    const steps = [
      ['recibido', {}, 'QT008'],
      ['enviado', { codigo_seguimiento: 'AR1' }, 'QT008'],
      ['confirmado', { nota: 'Pago recibido' }, 'confirmado'],
      ['confirmado', {}, 'confirmado'],
      ['enviado', { codigo_seguimiento: '   ' }, 'QT009'],
      ['enviado', { codigo_seguimiento: ' AR123456789 ' }, 'enviado'],
      ['recibido', {}, 'QT008'],
      ['cancelado', {}, 'QT008'],
      ['entregado', {}, 'entregado'],
      ['entregado', {}, 'entregado'],
    ] as const;
    const got = [];
    // One at a time on purpose: each reply depends on the state the step before left.
    for (const [estado, extra] of steps) {
      const reply = await advance(estado, extra);
      got.push(reply.status === 200 ? reply.body.estado : reply.body.code);
    }
    expect(got).toEqual(steps.map(([, , expected]) => expected));
    expect(psql(`select codigo_seguimiento from public.pedidos where id_pedido = ${pedido}`)).toBe(
      'AR123456789',
    );
    // Four events for ten requests: neither refusals nor repeats of the current state add one. The
    // tracking code above was stored without its outer spaces.
    expect(
      psql(`select string_agg(estado || ':' || coalesce(nota, ''), ',' order by id_evento)
            from public.pedido_eventos where id_pedido = ${pedido}`),
    ).toBe('recibido:,confirmado:Pago recibido,enviado:,entregado:');
  });

  // Can be called from several tests: the strip is made once and found by its code afterwards,
  // since an empty psql result falls through to strip. Its large stock keeps it from running out
  // between them.
  function shopSide(): ShopSide {
    const idTira =
      psql("select id_tira from private.tipos_tiras_led where codigo_tira = 'ZZACCESO'") ||
      String(strip('ZZACCESO', 100000));
    return {
      idTira: Number(idTira),
      userId: (who: Caller) => (who === 'anonimo' ? null : ids[who]),
      request: (who, method, path, body) => call(who === 'anonimo' ? null : who, method, path, body),
    };
  }

  describe('access rules (caller × action)', () => {
    let side: ShopSide;
    // Places an order for another buyer first, so the cases have someone else's order in the
    // database.
    beforeAll(async () => {
      side = shopSide();
      await orderOf(side, 'otroTecnico');
    });
    // The cases are listed at collection time but use side only when they run, after the hook
    // above has set it.
    it.each(accessCases())('%s: %s', async (_action, who, run, expected) => {
      expect(await runCase(side, run, who)).toBe(expected);
    });
  });
});
