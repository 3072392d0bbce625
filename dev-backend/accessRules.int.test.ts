/*
 * Checks the database's access rules by sending real requests as each kind of caller: no session,
 * a technician, an administrator, a deactivated account and an anonymous sign-in. The accounts are
 * created once before all tests and shared by them, while the service client prepares profiles and
 * checks the data afterwards. Two outcomes are kept apart throughout: a refusal with code 42501,
 * PostgreSQL's "insufficient privilege", and an answer without error that holds no rows. The
 * expected values rest on the demo catalogue's rows.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { condicionTira } from '../backend/catalogo';
import { anonClient, serviceClient } from './testing/clients';
import { api, claimsOf, forgeToken } from './testing/rawHttp';

// The access rules live in the database; these tests read and write as each kind of caller.

const CATALOGUE = [
  'modelos_tv',
  'variantes_tv',
  'tipos_fuentes',
  'tipos_mainboards',
  'tipos_monoplacas',
  'tipos_tcon',
  'tipos_paneles',
  'tipos_tiras_led',
  'marcas_tv',
  'grupos_tv',
];
/**
 * A technician's read of these gives an empty list, not an error.
 */
const ADMIN_ONLY = ['deposito_placas', 'costos_mano_obra'];
/**
 * The last two follow rules of their own: an account reads its own row of `usuarios`, and
 * `app_versions` is open even without a session.
 */
const ALL_TABLES = [...CATALOGUE, ...ADMIN_ONLY, 'usuarios', 'app_versions'];
/**
 * A technician may name these columns or select them with `*`, but finds null in each. An
 * administrator gets the values.
 */
const SECRET_LED_COLUMNS = ['stock', 'codigo_tubo1', 'codigo_tubo2', 'precio'] as const;
const PUBLIC_LED_COLUMNS =
  'id_tira,codigo_tira,configuracion_leds,voltaje_led,disponibilidad_mercado,informacion_adicional,fotos';

let anon: SupabaseClient;
let tecnico: SupabaseClient;
let admin: SupabaseClient;
let inactivo: SupabaseClient;
/**
 * The accounts that are not administrators. After the write attempts their level must still be
 * `tecnico`.
 */
let ordinaryEmails: string[];

/**
 * A fresh account of its own for each kind of caller: other suites sign the shared demo accounts
 * out (supabase-js signs out globally by default), which would end these sessions midway.
 */
async function newAccount(label: string, profile: { nivel?: string; activo?: boolean } = {}) {
  // Give `label` in lower case: profiles store the address in lower case, so with a capital the
  // update below would match no row and change nothing, without an error. The time and the random
  // number keep the addresses of repeated runs apart.
  const email = `${label}-${Date.now()}-${Math.round(Math.random() * 1e6)}@quendal.test`;
  // A client holds one session, so each account needs its own.
  const client = anonClient();
  const { error } = await client.auth.signUp({ email, password: 'clave-segura-1' });
  if (error) throw error;
  // The sign-up has already made the profile with its defaults, so only a differing level or state
  // has to be written. That takes the service client, because no account may change its own
  // profile.
  if (Object.keys(profile).length > 0) {
    const update = await serviceClient().from('usuarios').update(profile).eq('email', email);
    if (update.error) throw update.error;
  }
  return { client, email };
}

beforeAll(async () => {
  anon = anonClient();
  const accounts = await Promise.all([
    newAccount('reglas-tecnico'),
    newAccount('reglas-admin', { nivel: 'admin' }),
    newAccount('reglas-inactivo', { activo: false }),
  ]);
  // Promise.all keeps the order of the calls, so the positions are technician, administrator,
  // deactivated. Reordering the calls above would swap the roles without any type error.
  [tecnico, admin, inactivo] = accounts.map((a) => a.client);
  ordinaryEmails = [accounts[0].email, accounts[2].email];
});

/**
 * Puts the possible outcomes in one shape: refused is { error: '42501', rows: 0 }, filtered is {
 * error: null, rows: 0 }, and readable has rows above 0.
 */
async function rowCount(client: SupabaseClient, table: string) {
  const { data, error } = await client.from(table).select('*');
  return { error: error?.code ?? null, rows: data?.length ?? 0 };
}

async function ownUserId(client: SupabaseClient): Promise<string> {
  // Reads the session the client holds. Without one the line below throws, so this is not for the
  // anonymous client.
  const { data } = await client.auth.getSession();
  return data.session!.user.id;
}

describe('without a session (anonymous key only)', () => {
  it('reads the published versions', async () => {
    const { data, error } = await anon.from('app_versions').select('version_code');
    expect(error).toBeNull();
    expect(data).toEqual([{ version_code: 9 }]);
  });

  it.each(ALL_TABLES.filter((t) => t !== 'app_versions'))('is refused %s', async (table) => {
    expect(await rowCount(anon, table)).toEqual({ error: '42501', rows: 0 });
  });
});

describe('an ordinary (technician) account', () => {
  it.each(CATALOGUE)('reads the catalogue table %s', async (table) => {
    const { error, rows } = await rowCount(tecnico, table);
    expect(error).toBeNull();
    expect(rows).toBeGreaterThan(0);
  });

  it.each(ADMIN_ONLY)('gets no row of the administrators’ table %s', async (table) => {
    expect(await rowCount(tecnico, table)).toEqual({ error: null, rows: 0 });
  });

  it('reads its own profile and nobody else’s', async () => {
    const { data, error } = await tecnico.from('usuarios').select('*');
    expect(error).toBeNull();
    // The list must have exactly this one entry, although the other accounts made above have
    // profiles too.
    expect(data).toEqual([
      expect.objectContaining({ id: await ownUserId(tecnico), nivel: 'tecnico', activo: true }),
    ]);
  });

  it('reads the LED strips’ public columns, and only nulls for stock, tubes and price', async () => {
    const listed = await tecnico.from('tipos_tiras_led').select(PUBLIC_LED_COLUMNS).eq('id_tira', 1).single();
    expect(listed.error).toBeNull();
    expect(listed.data).toMatchObject({
      codigo_tira: 'LB32014 V0_00',
      fotos: ['lb32014.png', 'lb32014-detalle.png'],
    });

    const { data: all } = await tecnico.from('tipos_tiras_led').select('*');
    // Without this check an empty answer would pass, since the loop below would have nothing to
    // look at.
    expect(all!.length).toBeGreaterThan(0);
    for (const row of all!) for (const column of SECRET_LED_COLUMNS) expect(row[column]).toBeNull();
  });
});

describe('an administrator', () => {
  it.each(ADMIN_ONLY)('reads %s', async (table) => {
    const { error, rows } = await rowCount(admin, table);
    expect(error).toBeNull();
    expect(rows).toBeGreaterThan(0);
  });

  it('reads every LED strip column with select=*', async () => {
    const { data, error } = await admin.from('tipos_tiras_led').select('*').eq('id_tira', 1).single();
    expect(error).toBeNull();
    expect(data).toMatchObject({ stock: 12, codigo_tubo1: 'T-32A', codigo_tubo2: 'T-32U', precio: 18500 });
  });
});

describe('a deactivated account', () => {
  it('still reads its own profile, which says it is deactivated', async () => {
    // single() gives an error unless exactly one row comes back, so this also shows that no other
    // profile is visible.
    const { data, error } = await inactivo.from('usuarios').select('id, activo').single();
    expect(error).toBeNull();
    expect(data).toEqual({ id: await ownUserId(inactivo), activo: false });
  });

  it.each([...CATALOGUE, ...ADMIN_ONLY])('reads no row of %s', async (table) => {
    expect(await rowCount(inactivo, table)).toEqual({ error: null, rows: 0 });
  });

  // The same client reads before and after the change without a new sign-in, so the rule must look
  // at the profile as it is now, not at what the token said when it was issued.
  it('loses the catalogue at once when deactivated, though its token has not expired', async () => {
    const { client: user, email } = await newAccount('desactivar');
    expect((await rowCount(user, 'modelos_tv')).rows).toBeGreaterThan(0);

    const { error } = await serviceClient().from('usuarios').update({ activo: false }).eq('email', email);
    expect(error).toBeNull();
    expect(await rowCount(user, 'modelos_tv')).toEqual({ error: null, rows: 0 });
  });

  // A rule written as "activo is true" would shut this account out, since null is not true.
  it('only false deactivates: an empty activo still reads the catalogue', async () => {
    const { client: user, email } = await newAccount('sin-estado');
    const { error } = await serviceClient().from('usuarios').update({ activo: null }).eq('email', email);
    expect(error).toBeNull();
    expect((await rowCount(user, 'modelos_tv')).rows).toBeGreaterThan(0);
  });
});

describe('the model search', () => {
  it('answers a technician with rows of modelos_tv', async () => {
    const { data, error } = await tecnico.rpc('buscar_modelos', { termino: 'samsung un50' });
    expect(error).toBeNull();
    expect((data as { modelo_tv: string }[]).map((m) => m.modelo_tv)).toContain('UN50TU7000GCZB');
  });

  // The table holds functions because it.each is evaluated while the tests are being collected,
  // before beforeAll has run. `anon` itself would still be undefined here.
  it.each([
    ['the anonymous key', () => anon],
    ['a deactivated account', () => inactivo],
  ])('is refused to %s, which gets no model', async (_caller, client) => {
    // Unlike a table read, which gives a deactivated account an empty list, the function refuses
    // it with an error.
    const { data, error } = await client().rpc('buscar_modelos', { termino: 'samsung' });
    expect({ data, code: error?.code }).toEqual({ data: null, code: '42501' });
  });
});

describe('the totals, facets and filtered pages of the model search', () => {
  // The order matters: the next test takes the three answers apart by position.
  const CALLS: [string, Record<string, unknown>][] = [
    ['contar_modelos', { termino: 'samsung' }],
    ['facetas_modelos', { termino: 'samsung' }],
    ['buscar_modelos_filtrados', { termino: 'samsung', pulgadas: 50 }],
  ];

  it('answer a technician', async () => {
    const [total, facetas, pagina] = await Promise.all(CALLS.map(([fn, args]) => tecnico.rpc(fn, args)));
    expect([total.error, facetas.error, pagina.error]).toEqual([null, null, null]);
    expect(total.data).toEqual([{ cantidad: expect.any(Number), exacto: true }]);
    expect(facetas.data[0].marcas).toContain('Samsung');
    expect((pagina.data as { modelo_tv: string }[]).map((m) => m.modelo_tv)).toContain('UN50TU7000GCZB');
  });

  it.each([
    ['the anonymous key', () => anon],
    ['a deactivated account', () => inactivo],
  ])('are refused to %s, which gets nothing', async (_caller, client) => {
    for (const [fn, args] of CALLS) {
      const { data, error } = await client().rpc(fn, args);
      // `fn` stands on both sides only so that a failure names the function that caused it.
      expect({ fn, data, code: error?.code }).toEqual({ fn, data: null, code: '42501' });
    }
  });
});

describe('the suggestion functions', () => {
  const callers: [string, () => SupabaseClient][] = [
    ['the anonymous key', () => anon],
    ['a deactivated account', () => inactivo],
  ];
  // The terms have the letter O where the codes have a zero, as in 43OOAG for 4300AG, so an exact
  // search would not find them.
  const CASES = [
    ['sugerir_modelos', 'UN32J43OOAG', 'UN32J4300AG'],
    ['sugerir_placas', 'BN44-OO907A', 'BN44-00907A'],
  ];
  it.each(CASES)('%s answers a technician: "%s" → "%s" first', async (fn, termino, closest) => {
    const { data, error } = await tecnico.rpc(fn, { termino });
    expect(error).toBeNull();
    // The two functions answer in different shapes, one with plain strings and one with records,
    // so both are accepted.
    const first = (data as (string | { sugerencia: string })[])[0];
    expect(typeof first === 'string' ? first : first.sugerencia).toBe(closest);
  });

  it.each(callers)('are refused to %s, which gets no code', async (_caller, client) => {
    for (const [fn, termino] of CASES) {
      const { data, error } = await client().rpc(fn, { termino });
      expect({ fn, data, code: error?.code }).toEqual({ fn, data: null, code: '42501' });
    }
  });
});

describe("the board search's reads of models", () => {
  // The demo catalogue's SHG3202A-101H, the power supply of 32 sets.
  const placas = { tcon: [], panel: [], monoplaca: [], fuente: [4], mainboard: [], tira: [] };

  it('answer a technician with the models and their count', async () => {
    const page = await tecnico.rpc('modelos_por_placas', placas);
    const count = await tecnico.rpc('contar_modelos_por_placas', placas);
    expect(page.error).toBeNull();
    // The page stops at 20 rows while the count below covers all 32 models.
    expect((page.data as unknown[]).length).toBe(20);
    expect(count.data).toEqual([{ cantidad: 32, exacto: true }]);
  });

  it.each([
    ['the anonymous key', () => anon],
    ['a deactivated account', () => inactivo],
  ])('are refused to %s, which gets no model and no count', async (_caller, client) => {
    for (const fn of ['modelos_por_placas', 'contar_modelos_por_placas']) {
      const { data, error } = await client().rpc(fn, placas);
      expect({ fn, data, code: error?.code }).toEqual({ fn, data: null, code: '42501' });
    }
  });
});

describe('the strip lookup of the board-code search', () => {
  // The request the app sends, here always with the tube conditions, as an administrator's search
  // has them: what a technician could learn by sending them is what is at stake.
  const lookup = (client: SupabaseClient, term: string) => {
    const condition = condicionTira(term, true) as { or: string };
    return client.from('tipos_tiras_led').select('id_tira, codigo_tira').or(condition.or).limit(20);
  };

  it.each([
    ['a strip code', 'LB32014', [{ id_tira: 1, codigo_tira: 'LB32014 V0_00' }]],
    ['a strip code by its letters and digits', 'lb32014v000', [{ id_tira: 1, codigo_tira: 'LB32014 V0_00' }]],
    ['a tube code, which it may not read', 'T-32A', []],
  ])('answers a technician %s ("%s") with the key and code only', async (_case, term, expected) => {
    const { data, error } = await lookup(tecnico, term);
    expect(error).toBeNull();
    expect(data).toEqual(expected);
  });

  // The same term gives the technician above an empty list. The row exists, so it is the caller's
  // level that decides whether the tube condition can match.
  it('finds a strip by its tube code for an administrator', async () => {
    const { data, error } = await lookup(admin, 'T-32A');
    expect(error).toBeNull();
    expect(data).toEqual([{ id_tira: 1, codigo_tira: 'LB32014 V0_00' }]);
  });

  // Neither caller gets a row, but in different ways: the anonymous key is refused, the
  // deactivated account gets an empty list without error.
  it.each([
    ['the anonymous key', () => anon, '42501'],
    ['a deactivated account', () => inactivo, null],
  ])('finds nothing for %s', async (_caller, client, code) => {
    const { data, error } = await lookup(client(), 'LB32014');
    expect({ rows: data?.length ?? 0, code: error?.code ?? null }).toEqual({ rows: 0, code });
  });

  it('suggests strip codes to a technician', async () => {
    const { data, error } = await tecnico.rpc('sugerir_placas', { termino: 'LB32O14 V000' });
    expect(error).toBeNull();
    expect((data as string[])[0]).toBe('LB32014 V0_00');
  });
});

describe('writes', () => {
  // Each attempt gets the caller's client and its own user id, which only the two attempts on its
  // own profile use. Those two matter because that profile is the one row of `usuarios` the
  // account can read.
  const attempts: [string, (c: SupabaseClient, ownId: string) => PromiseLike<{ error: unknown }>][] = [
    ['insert a model', (c) => c.from('modelos_tv').insert({ marca_tv: 'Intruso', modelo_tv: 'X1' })],
    ['add a brand', (c) => c.from('marcas_tv').insert({ marca_tv: 'Intrusa', modelos: 1 })],
    ['change a brand count', (c) => c.from('marcas_tv').update({ modelos: 0 }).eq('marca_tv', 'Samsung')],
    [
      'add a group of models',
      (c) => c.from('grupos_tv').insert({ marca_tv: 'Intrusa', pulgadas: 32, monoplaca: true, modelos: 1 }),
    ],
    ['change a group count', (c) => c.from('grupos_tv').update({ modelos: 0 }).eq('marca_tv', 'Samsung')],
    ['update a model', (c) => c.from('modelos_tv').update({ notas: 'cambiado' }).eq('id_modelo_tv', 1)],
    ['delete a variant', (c) => c.from('variantes_tv').delete().eq('id_variante', 1)],
    ['change an LED strip', (c) => c.from('tipos_tiras_led').update({ codigo_tira: 'X' }).eq('id_tira', 1)],
    [
      'insert into the depot',
      (c) => c.from('deposito_placas').insert({ tipo_placa: 'Fuente', codigo_placa: 'X' }),
    ],
    ['publish a version', (c) => c.from('app_versions').insert({ version_code: 99 })],
    [
      'promote its own profile',
      (c, id) => c.from('usuarios').update({ nivel: 'admin', activo: true }).eq('id', id),
    ],
    ['delete its own profile', (c, id) => c.from('usuarios').delete().eq('id', id)],
  ];
  const callers: [string, () => SupabaseClient][] = [
    ['no session', () => anon],
    ['a technician', () => tecnico],
    ['an administrator', () => admin],
    ['a deactivated account', () => inactivo],
  ];

  // Pairs each of the 4 callers with each of the 12 attempts, which makes 48 tests. Administrators
  // are among them: their level opens more tables for reading but none of these writes.
  it.each(
    callers.flatMap(([who, client]) => attempts.map(([what, write]) => [who, what, client, write] as const)),
  )('%s cannot %s', async (_who, _what, client, write) => {
    const c = client();
    // The anonymous client is told apart first because ownUserId would throw without a session.
    const ownId = c === anon ? '00000000-0000-0000-0000-000000000000' : await ownUserId(c);
    const { error } = await write(c, ownId);
    // The code matters: an update or delete whose rows are merely filtered out ends without an
    // error, and that would fail here.
    expect(error).toMatchObject({ code: '42501' });
  });

  // Runs after the attempts above and looks at the rows they aimed at. It reads with the service
  // client, since no single caller could see all of this, such as both profiles.
  it('left the data as it was', async () => {
    const service = serviceClient();
    const [model, variant, led, profiles, versions] = await Promise.all([
      service.from('modelos_tv').select('notas').eq('id_modelo_tv', 1).single(),
      service.from('variantes_tv').select('id_variante').eq('id_variante', 1),
      service.from('tipos_tiras_led').select('codigo_tira, precio').eq('id_tira', 1).single(),
      service.from('usuarios').select('email, nivel').in('email', ordinaryEmails),
      service.from('app_versions').select('version_code'),
    ]);
    expect(model.data!.notas).toContain('No enciende');
    expect(variant.data).toHaveLength(1);
    expect(led.data).toEqual({ codigo_tira: 'LB32014 V0_00', precio: 18500 });
    expect(profiles.data!.map((p) => p.nivel)).toEqual(['tecnico', 'tecnico']);
    expect(versions.data).toEqual([{ version_code: 9 }]);
  });
});

describe('a token of an anonymous sign-in', () => {
  // Anonymous sign-ins are off, but a hosted project could switch them on: their accounts get a
  // profile like any other, and their tokens must still open nothing.
  let claims: Record<string, unknown>;
  // The token is set after the spread, so nothing in `init` can replace it. It carries the claims
  // of a real session with only the flag changed.
  const asAnonymousUser = (path: string, init: Parameters<typeof api>[1] = {}) =>
    api(path, { ...init, token: forgeToken({ ...claims, is_anonymous: true }) });

  beforeAll(async () => {
    // An administrator on purpose: for a technician the administrators' tables would be empty
    // anyway, and the test would say nothing about the flag.
    const { client } = await newAccount('reglas-anonima', { nivel: 'admin' });
    const { data } = await client.auth.getSession();
    claims = claimsOf(data.session!.access_token);
  });

  it.each([...CATALOGUE, ...ADMIN_ONLY])('reads no row of %s', async (table) => {
    expect(await asAnonymousUser(`/rest/v1/${table}?select=*`)).toMatchObject({ status: 200, body: [] });
  });

  it('signs no photo link', async () => {
    const reply = await asAnonymousUser('/storage/v1/object/sign/tcon-fotos/6870c-0532a.png', {
      body: { expiresIn: 60 },
    });
    expect(reply.body.signedURL).toBeUndefined();
  });

  // The counterpart of the tests above: a token forged the same way, with the flag false, does
  // read a row. So the empty answers come from the flag and not from a token the server rejects.
  it('while the same account without the flag reads all of it', async () => {
    const token = forgeToken({ ...claims, is_anonymous: false });
    const reply = await api('/rest/v1/deposito_placas?select=codigo_placa&limit=1', { token });
    expect(reply.body).toHaveLength(1);
  });
});

describe('the profile made at sign-up', () => {
  it('takes name and phone from the metadata but never the level or the state', async () => {
    // The capitals are deliberate: the profile is expected to hold the address in lower case.
    const email = `Registro-${Date.now()}@Quendal.test`;
    const client = anonClient();
    // The metadata is whatever the client chooses to send. Here it asks for the administrator
    // level, a deactivated state and a service role, and the profile must come out as `tecnico`
    // and active all the same.
    const { data, error } = await client.auth.signUp({
      email,
      password: 'clave-segura-1',
      options: {
        data: {
          full_name: 'Ana Pérez',
          telefono: '1144445555',
          nivel: 'admin',
          activo: false,
          role: 'service_role',
        },
      },
    });
    expect(error).toBeNull();
    expect(data.session).not.toBeNull();

    const profile = await client.from('usuarios').select('*').eq('id', data.user!.id).single();
    expect(profile.error).toBeNull();
    expect(profile.data).toMatchObject({
      email: email.toLowerCase(),
      full_name: 'Ana Pérez',
      telefono: '1144445555',
      nivel: 'tecnico',
      activo: true,
    });
    // The claimed role reached neither the token nor the database's rules.
    expect(await rowCount(client, 'deposito_placas')).toEqual({ error: null, rows: 0 });
  });
});
