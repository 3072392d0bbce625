/*
 * Checks the reading, sending, withdrawing and reviewing of contributions, and their photos and
 * credits, against a running local backend, so the database's own rules are under test. One
 * technician account is created up front and its id is shared by the tests. They run in order and
 * build on each other: the sending tests leave that technician with twenty pending contributions,
 * which the administrator's test then finds in the queue. That last test changes the session of
 * the one shared client, so a technician's test placed after it would run as the administrator.
 */
import { mensajeDeRechazo } from './aporteMessages';
import {
  contarAportesPendientes,
  enviarAporte,
  leerAportesDeModelo,
  leerAportesPendientes,
  leerCreditosAportes,
  leerMisAportes,
  retirarAporte,
  revisarAporte,
  subirFotoAporte,
} from './aportes';
import { rowsOf } from './readResult';
import { supabase } from './supabase';
import type { EnvioAporte } from './types';

// Jest hoists this call above the imports, so the replacement is in place before the client loads.
// The factory therefore loads its module itself.
jest.mock('expo-secure-store', () => jest.requireActual('../testing/memorySecureStore'));

// The data access of "Aportes de colegas" through the app's own client, against the local backend
// with its demo contributions: a fresh technician of its own, and the demo administrator.

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]).buffer;
let userId: string;
/**
 * Keeps `clave_envio` different for two contributions built in the same millisecond; a repeated
 * key would be ignored as a resend.
 */
let n = 0;

async function signUpFresh(): Promise<string> {
  // The time and a random number give each run a new account, so contributions from earlier runs
  // do not count towards its limit.
  const email = `aportes-datos-${Date.now()}-${Math.round(Math.random() * 1e6)}@quendal.test`;
  const { data, error } = await supabase.auth.signUp({
    email,
    password: 'clave-segura-1',
    options: { data: { full_name: 'Técnica Nueva' } },
  });
  // The client returns its errors instead of throwing them, so they are thrown here to stop the
  // suite. The tests also need the session that the sign-up opens.
  if (error || !data.user) throw error ?? new Error('sin usuario');
  return data.user.id;
}

async function signInAs(email: string) {
  // The local scope ends this client's session only, leaving other sessions of the same account
  // open.
  await supabase.auth.signOut({ scope: 'local' });
  const { error } = await supabase.auth.signInWithPassword({
    email,
    password: process.env.QUENDAL_DEMO_PASSWORD!,
  });
  if (error) throw error;
}

/**
 * Looks the id up by brand and model. `single()` gives data only for exactly one matching row;
 * otherwise the access below throws and the test fails.
 */
async function modelo(marca: string, modeloTv: string): Promise<number> {
  const { data } = await supabase
    .from('modelos_tv')
    .select('id_modelo_tv')
    .eq('marca_tv', marca)
    .eq('modelo_tv', modeloTv)
    .single();
  return data!.id_modelo_tv;
}

const envio = (id_modelo_tv: number, fotos: string[] = []): EnvioAporte => ({
  clave_envio: `datos-${Date.now().toString(36)}-${n++}`,
  id_modelo_tv,
  placa: 'main',
  falla: 'Se reinicia solo',
  solucion: 'Reprogramé la memoria eMMC con el firmware original',
  fotos,
});

beforeAll(async () => {
  userId = await signUpFresh();
});
afterAll(async () => {
  await supabase.auth.signOut({ scope: 'local' });
  // Stops the client's token refresh timer, which could otherwise outlive the tests.
  await supabase.auth.stopAutoRefresh();
});

describe('the contributions a technician reads', () => {
  it("shows a model's approved ones with their authors' names, and none of another author's pending or rejected", async () => {
    const lg = rowsOf(await leerAportesDeModelo(await modelo('LG', '43UM7100PSA'), userId))!;
    expect(lg.map((a) => [a.estado, a.autor_nombre, a.placa])).toEqual([
      ['aprobado', 'Administración Quendal', 'main'],
    ]);
    expect(lg[0].fotos).toHaveLength(1);
    const samsung = rowsOf(await leerAportesDeModelo(await modelo('Samsung', 'UN50TU7000GCZB'), userId))!;
    expect(samsung.map((a) => a.autor_nombre)).toEqual(['Administración Quendal', 'Técnico de Demostración']);
  });

  it('adds the reader’s own pending one to the model, and to the reader’s own list', async () => {
    const noblex = await modelo('Noblex', 'DM43X7100');
    const sent = envio(noblex);
    expect(await enviarAporte(sent)).toEqual({ kind: 'done', data: null });
    const rows = rowsOf(await leerAportesDeModelo(noblex, userId))!;
    // Rows come newest first, so the one just sent precedes the demo contribution.
    expect(rows.map((a) => [a.estado, a.autor_nombre])).toEqual([
      ['pendiente', 'Técnica Nueva'],
      ['aprobado', 'Técnico de Demostración'],
    ]);
    expect(rowsOf(await leerMisAportes(userId))!.map((a) => a.clave_envio)).toContain(sent.clave_envio);
  });
});

describe('sending', () => {
  it('uploads a photo into the own folder, sends once however often it goes, and withdraws it', async () => {
    const lg = await modelo('LG', '43UM7100PSA');
    const name = `${userId}/datos-${Date.now()}-1.jpg`;
    expect(await subirFotoAporte(name, JPEG)).toEqual({ kind: 'stored', name });
    // The upload does not overwrite, yet finding the same name already there counts as stored, so
    // a retry after a lost reply succeeds.
    expect(await subirFotoAporte(name, JPEG)).toEqual({ kind: 'stored', name });
    const sent = envio(lg, [name]);
    expect((await enviarAporte(sent)).kind).toBe('done');
    // The same `clave_envio` makes this a resend: it is reported as done, and the check below
    // finds a single row.
    expect((await enviarAporte(sent)).kind).toBe('done');
    const mine = rowsOf(await leerMisAportes(userId))!.filter((a) => a.clave_envio === sent.clave_envio);
    expect(mine.map((a) => a.fotos)).toEqual([[name]]);

    expect(await retirarAporte(mine[0].id_aporte)).toEqual({ kind: 'done', data: true });
    // The row is already gone, so nothing is deleted and the answer is `false`, not a refusal.
    expect(await retirarAporte(mine[0].id_aporte)).toEqual({ kind: 'done', data: false });
  });

  it('hands over a refused photo with its Spanish message', async () => {
    // One byte over the limit: 5 × 1024 × 1024 + 1 = 5242881.
    const big = new Uint8Array(5 * 1024 * 1024 + 1).buffer;
    expect(await subirFotoAporte(`${userId}/grande.jpg`, big)).toMatchObject({
      kind: 'refused',
      statusCode: '413',
      message: 'La foto pesa más de 5 MB.',
    });
    expect(await subirFotoAporte(`otra-carpeta/foto.jpg`, JPEG)).toMatchObject({
      kind: 'refused',
      statusCode: '403',
    });
  });

  it('hands over the pending limit as the database words it', async () => {
    const lg = await modelo('LG', '43UM7100PSA');
    const pending = rowsOf(await leerMisAportes(userId))!.filter((a) => a.estado === 'pendiente').length;
    // Fills up from what is already pending: with the one left by the earlier test, 19 more are
    // sent. The next send is the one refused.
    for (let i = pending; i < 20; i++) expect((await enviarAporte(envio(lg))).kind).toBe('done');
    const refused = await enviarAporte(envio(lg));
    // If the send were accepted, the left side would be `false` and the comparison would fail. The
    // same form is used below for other results.
    expect(refused.kind === 'refused' && mensajeDeRechazo(refused.error)).toBe(
      'Ya tienes 20 aportes esperando revisión. Podrás enviar más cuando un administrador los revise.',
    );
  });

  it('refuses a technician’s review with the rules’ refusal', async () => {
    const [first] = rowsOf(await leerMisAportes(userId))!;
    const result = await revisarAporte(first.id_aporte, true);
    expect(result.kind === 'refused' && [result.error.code, mensajeDeRechazo(result.error)]).toEqual([
      '42501',
      'Tu cuenta no puede hacer esto.',
    ]);
  });
});

describe('an administrator', () => {
  it('reviews the queue oldest first, and the author’s credits count the approved one', async () => {
    await signInAs('admin@quendal.test');
    // Other suites send and withdraw on the same backend meanwhile: this author's 20 pending ones
    // are the part of the queue that holds still.
    const count = await contarAportesPendientes();
    const queue = rowsOf(await leerAportesPendientes())!;
    const ours = queue.filter((a) => a.autor === userId);
    // Relies on the limit test having filled this author's queue to exactly twenty.
    expect(ours).toHaveLength(20);
    expect(count.kind === 'count' && count.count).toBeGreaterThanOrEqual(20);
    const times = queue.map((a) => a.creado_en);
    // The times are texts of one format, so sorting them as text sorts them by time. The copy is
    // needed because `sort` changes its array in place.
    expect(times).toEqual([...times].sort());
    const fresh = ours[0];
    const approved = await revisarAporte(fresh.id_aporte, true);
    expect(approved.kind === 'done' && approved.data).toMatchObject({
      estado: 'aprobado',
      id_aporte: fresh.id_aporte,
    });
    // No reason is given, so the database refuses the rejection and its own message is shown.
    const rejected = await revisarAporte(ours[1].id_aporte, false);
    expect(rejected.kind === 'refused' && mensajeDeRechazo(rejected.error)).toBe(
      'El motivo del rechazo es obligatorio',
    );

    const credits = await leerCreditosAportes();
    // Other authors and any order are accepted, since other suites share the backend. The new
    // technician's 1 is the contribution approved above.
    expect(credits.kind === 'answer' && credits.creditos.destacados).toEqual(
      expect.arrayContaining([
        { autor_nombre: 'Técnico de Demostración', aportes: 2 },
        { autor_nombre: 'Administración Quendal', aportes: 2 },
        { autor_nombre: 'Técnica Nueva', aportes: 1 },
      ]),
    );
    // The own count belongs to the signed-in administrator, not to the technician, and agrees with
    // the 2 listed above.
    expect(credits.kind === 'answer' && credits.creditos.propios).toBe(2);
  });
});
