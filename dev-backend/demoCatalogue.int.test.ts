import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import { type RunningBackend, startBackend } from './testing/startBackend';

// The demo catalogue alone (no fixtures), as `npm run backend` serves it.

const PHOTO_COLUMNS: [table: string, column: string, bucket: string][] = [
  ['modelos_tv', 'fotos', 'modelos-tv-fotos'],
  ['modelos_tv', 'nombres_fotos_tv', 'modelos-tv-fotos'],
  ['tipos_fuentes', 'nombres_fotos_fuente', 'fuentes-fotos'],
  ['tipos_mainboards', 'nombres_fotos_main', 'mainboards-fotos'],
  ['tipos_mainboards', 'nombres_fotos_mainboard', 'mainboards-fotos'],
  ['tipos_monoplacas', 'nombres_fotos_monoplaca', 'monoplacas-fotos'],
  ['tipos_tcon', 'nombres_fotos_tcon', 'tcon-fotos'],
  ['tipos_paneles', 'nombres_fotos_panel', 'panel-fotos'],
  ['tipos_tiras_led', 'fotos', 'tiras-led-fotos'],
];
// Named in the catalogue but never uploaded, so the app's empty photo slot can be seen.
const MISSING_ON_PURPOSE = ['modelos-tv-fotos/lg-32lm630-etiqueta.png'];

let backend: RunningBackend;
let admin: SupabaseClient;
let rows: Record<string, Record<string, any>[]>;

beforeAll(async () => {
  backend = await startBackend();
  admin = createClient(backend.url, backend.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false },
  });
  const { error } = await admin.auth.signInWithPassword({
    email: 'admin@quendal.test',
    password: backend.demoPassword,
  });
  if (error) throw error;
  const tables = [
    'modelos_tv',
    'variantes_tv',
    'tipos_fuentes',
    'tipos_mainboards',
    'tipos_monoplacas',
    'tipos_tcon',
    'tipos_paneles',
    'tipos_tiras_led',
    'deposito_placas',
    'costos_mano_obra',
    'app_versions',
  ];
  rows = Object.fromEntries(
    await Promise.all(tables.map(async (t) => [t, (await admin.from(t).select('*')).data ?? []] as const)),
  );
}, 60000);

afterAll(() => backend?.stop());

/** Names in a photo field, whichever form it is stored in (list, JSON text, brace text). */
function namesIn(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((v) => typeof v === 'string' && v !== '');
  if (typeof value !== 'string' || value === '') return [];
  const text = value.startsWith('{') ? `[${value.slice(1, -1)}]` : value;
  const parsed: unknown = JSON.parse(text);
  return Array.isArray(parsed) ? parsed : [];
}

it('every photo the catalogue names is served through a signed link', async () => {
  const named = new Set<string>();
  for (const [table, column, bucket] of PHOTO_COLUMNS) {
    for (const row of rows[table]) for (const name of namesIn(row[column])) named.add(`${bucket}/${name}`);
  }
  const outcome = await Promise.all(
    [...named].map(async (path) => {
      const [bucket, ...name] = path.split('/');
      const { data } = await admin.storage.from(bucket).createSignedUrl(name.join('/'), 60);
      const status = data ? (await fetch(data.signedUrl)).status : 0;
      return [path, status] as const;
    }),
  );
  const unserved = outcome.filter(([, status]) => status !== 200).map(([path]) => path);
  expect(unserved).toEqual(MISSING_ON_PURPOSE);
  expect(named.size).toBeGreaterThan(40);
});

it('holds what the app’s screens need to be seen at work', () => {
  const models = rows.modelos_tv;
  const brands = new Set(models.map((m) => m.marca_tv).filter(Boolean));
  const uses = (column: string) => {
    const count = new Map<number, number>();
    for (const m of models) if (m[column] !== null) count.set(m[column], (count.get(m[column]) ?? 0) + 1);
    return Math.max(0, ...count.values());
  };
  const variantsPerModel = models.map(
    (m) => rows.variantes_tv.filter((v) => v.id_modelo_tv === m.id_modelo_tv).length,
  );

  expect(models.length).toBeGreaterThanOrEqual(60);
  expect(brands.size).toBeGreaterThanOrEqual(8);
  expect(
    [...brands].some((b) => b !== b.toUpperCase() && brands.has(b.toLowerCase()) && b !== b.toLowerCase()),
  ).toBe(true);
  expect([...brands].some((b) => b.toUpperCase().startsWith('ZZ'))).toBe(false);
  for (const mark of [',', '.', '-']) expect(models.some((m) => m.modelo_tv?.includes(mark))).toBe(true);

  expect(uses('id_fuente_asoc')).toBeGreaterThanOrEqual(25);
  for (const column of ['id_mainboard_asoc', 'id_monoplaca_asoc', 'id_tcon_asoc', 'id_panel_asoc']) {
    expect(uses(column)).toBeGreaterThanOrEqual(2);
  }
  expect(variantsPerModel).toContain(0);
  expect(variantsPerModel).toContain(1);
  expect(Math.max(...variantsPerModel)).toBeGreaterThanOrEqual(3);

  const strips = rows.tipos_tiras_led;
  expect(strips.some((s) => s.precio === null) && strips.some((s) => s.precio !== null)).toBe(true);
  expect(strips.some((s) => s.stock === null) && strips.some((s) => s.stock > 0)).toBe(true);

  const kinds = new Set(rows.deposito_placas.map((d) => d.tipo_placa));
  for (const kind of ['Fuente', 'Main', 'Mainboard', 'Monoplaca']) expect(kinds.has(kind)).toBe(true);
  expect([...kinds].some((k) => !['Fuente', 'Main', 'Mainboard', 'Monoplaca'].includes(k))).toBe(true);

  expect(rows.costos_mano_obra.length).toBeGreaterThanOrEqual(5);
  expect(rows.app_versions.map((v) => v.version_code)).toEqual([9]);
});

it('stores model photos in every form the app must read', () => {
  const fotos = rows.modelos_tv.map((m) => m.fotos);
  expect(fotos).toContain(null);
  expect(fotos).toContain('');
  expect(fotos.some((f) => typeof f === 'string' && f.startsWith('["'))).toBe(true);
  expect(fotos.some((f) => typeof f === 'string' && f.startsWith('{"'))).toBe(true);
  expect(
    rows.modelos_tv.some((m) => Array.isArray(m.nombres_fotos_tv) && m.nombres_fotos_tv.length > 0),
  ).toBe(true);
});

it.each([
  ['admin@quendal.test', 'admin', true],
  ['tecnico@quendal.test', 'tecnico', true],
  ['inactivo@quendal.test', 'tecnico', false],
])(
  'the demo account %s signs in with the demo password and is %s, activo %s',
  async (email, nivel, activo) => {
    const client = createClient(backend.url, backend.anonKey, {
      auth: { persistSession: false, autoRefreshToken: false },
    });
    const { error } = await client.auth.signInWithPassword({ email, password: backend.demoPassword });
    expect(error).toBeNull();
    const { data } = await client.from('usuarios').select('nivel, activo').single();
    expect(data).toEqual({ nivel, activo });
  },
);
