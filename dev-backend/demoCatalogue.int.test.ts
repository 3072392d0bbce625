/*
 * Starts one backend, reads the catalogue tables once as the demo administrator, and checks that
 * this data covers what the app's screens have to show. The catalogue tests work on the shared
 * in-memory rows, while the photo, account and shop tests also send requests to the running
 * backend. The last test places an order, so it changes the database that the whole suite shares.
 */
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
const COMMON_BRANDS = [
  'Samsung',
  'LG',
  'Sony',
  'Philips',
  'TCL',
  'Hisense',
  'Noblex',
  'BGH',
  'Philco',
  'RCA',
  'Hitachi',
  'Panasonic',
  'Sanyo',
  'JVC',
];

let backend: RunningBackend;
let admin: SupabaseClient;
/**
 * Table name to its rows, filled once in beforeAll. Tests read it as a snapshot, so later writes
 * to the backend do not show up here.
 */
let rows: Record<string, Record<string, any>[]>;

beforeAll(async () => {
  backend = await startBackend();
  admin = createClient(backend.url, backend.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false },
  });
  // Sign in before reading any table: the requests below carry this session, so the access rules
  // see the administrator and not an anonymous visitor.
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
  // A failed read becomes an empty list here instead of an error, so it shows up later as a failed
  // count or a missing row in the tests.
  rows = Object.fromEntries(
    await Promise.all(tables.map(async (t) => [t, (await admin.from(t).select('*')).data ?? []] as const)),
  );
}, 60000);

afterAll(() => backend?.stop());

/** Names in a photo field, whichever form it is stored in (list, JSON text, brace text). */
function namesIn(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((v) => typeof v === 'string' && v !== '');
  if (typeof value !== 'string' || value === '') return [];
  // Brace text becomes JSON by swapping the outer braces for brackets: {"a.png","b.png"} turns
  // into ["a.png","b.png"], and {} into []. This works because the names are quoted; an unquoted
  // name would make JSON.parse throw and fail the test.
  const text = value.startsWith('{') ? `[${value.slice(1, -1)}]` : value;
  const parsed: unknown = JSON.parse(text);
  return Array.isArray(parsed) ? parsed : [];
}

it('every photo the catalogue names is served through a signed link', async () => {
  // Keyed by bucket and name, so a photo that several rows or columns share is requested once.
  const named = new Set<string>();
  for (const [table, column, bucket] of PHOTO_COLUMNS) {
    for (const row of rows[table]) for (const name of namesIn(row[column])) named.add(`${bucket}/${name}`);
  }
  // A few at a time: the backend has one database connection, and hundreds of requests at once
  // would wait past PostgREST's pool timeout (504) while other suites use it too.
  const paths = [...named];
  const outcome: (readonly [string, number])[] = [];
  const worker = async () => {
    // The eight workers drain one shared array. shift() runs without an await in between, so no
    // two workers get the same path, and each worker ends when the array is empty.
    for (let path = paths.shift(); path !== undefined; path = paths.shift()) {
      // Only the first segment is the bucket. The rest is joined again because an object name may
      // itself contain slashes: b/u1/a.png gives bucket b and name u1/a.png.
      const [bucket, ...name] = path.split('/');
      const { data } = await admin.storage.from(bucket).createSignedUrl(name.join('/'), 60);
      // Status 0 stands for a link that could not be signed. It differs from 200, so the path is
      // listed as unserved just like a failed download.
      const status = data ? (await fetch(data.signedUrl)).status : 0;
      outcome.push([path, status]);
    }
  };
  await Promise.all(Array.from({ length: 8 }, worker));
  // The workers finish in an unpredictable order; sorting by path makes the comparison with the
  // expected list repeatable.
  outcome.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const unserved = outcome.filter(([, status]) => status !== 200).map(([path]) => path);
  expect(unserved).toEqual(MISSING_ON_PURPOSE);
  // Guards against an empty pass: if the catalogue rows had not loaded, there would be few or no
  // names to check.
  expect(named.size).toBeGreaterThan(300);
}, 60000);

it('holds what the app’s screens need to be seen at work', () => {
  const models = rows.modelos_tv;
  const brands = new Set(models.map((m) => m.marca_tv).filter(Boolean));
  // The number of models that share the most used part in a column. Ids 4, 4, 7 and null give
  // counts of 2 and 1, so the result is 2. The leading 0 covers a column with no ids at all, where
  // Math.max would otherwise return -Infinity.
  const uses = (column: string) => {
    const count = new Map<number, number>();
    for (const m of models) if (m[column] !== null) count.set(m[column], (count.get(m[column]) ?? 0) + 1);
    return Math.max(0, ...count.values());
  };
  // One count per model, in the order of the models, with 0 for a model that has no variants.
  const variantsPerModel = models.map(
    (m) => rows.variantes_tv.filter((v) => v.id_modelo_tv === m.id_modelo_tv).length,
  );

  expect(models.length).toBeGreaterThanOrEqual(300);
  for (const brand of COMMON_BRANDS) {
    // The brand is part of both compared values only so that a failure message says which brand
    // falls short.
    expect([brand, models.filter((m) => m.marca_tv === brand).length >= 3]).toEqual([brand, true]);
  }
  // Wants one brand stored both in mixed case and in all lower case, such as Noblex beside noblex.
  // A name in capitals does not count as the mixed-case half, so RCA beside rca would not satisfy
  // this.
  expect(
    [...brands].some((b) => b !== b.toUpperCase() && brands.has(b.toLowerCase()) && b !== b.toLowerCase()),
  ).toBe(true);
  expect([...brands].some((b) => b.toUpperCase().startsWith('ZZ'))).toBe(false);
  // Each mark has to occur in some model name; the optional chaining lets models without a name
  // pass by as non-matches.
  for (const mark of [',', '.', '-']) expect(models.some((m) => m.modelo_tv?.includes(mark))).toBe(true);

  expect(uses('id_fuente_asoc')).toBeGreaterThanOrEqual(25);
  for (const column of [
    'id_mainboard_asoc',
    'id_monoplaca_asoc',
    'id_tcon_asoc',
    'id_panel_asoc',
    'id_tira_led_asoc',
  ]) {
    expect(uses(column)).toBeGreaterThanOrEqual(10);
  }
  // The three checks together ask for a model without variants, one with a single variant and one
  // with at least three.
  expect(variantsPerModel).toContain(0);
  expect(variantsPerModel).toContain(1);
  expect(Math.max(...variantsPerModel)).toBeGreaterThanOrEqual(3);

  const strips = rows.tipos_tiras_led;
  // Both states must be present: a strip without a price and one with a price. The next line asks
  // the same of stock, where the known value must also be above zero.
  expect(strips.some((s) => s.precio === null) && strips.some((s) => s.precio !== null)).toBe(true);
  expect(strips.some((s) => s.stock === null) && strips.some((s) => s.stock > 0)).toBe(true);

  const kinds = new Set(rows.deposito_placas.map((d) => d.tipo_placa));
  for (const kind of ['Fuente', 'Main', 'Mainboard', 'Monoplaca']) expect(kinds.has(kind)).toBe(true);
  // At least one depot row must have a kind outside the four listed above; an empty kind would
  // count as well.
  expect([...kinds].some((k) => !['Fuente', 'Main', 'Mainboard', 'Monoplaca'].includes(k))).toBe(true);

  expect(rows.costos_mano_obra.length).toBeGreaterThanOrEqual(10);
  // Compares the whole list, so a second version row fails this even if 9 is among them.
  expect(rows.app_versions.map((v) => v.version_code)).toEqual([9]);
});

it.each([
  ['modelos_tv', 'fotos', 'nombres_fotos_tv'],
  ['tipos_mainboards', 'nombres_fotos_main', 'nombres_fotos_mainboard'],
])(
  'stores %s photos in every form the app must read, and uses the fallback column',
  (table, column, fallback) => {
    // The raw column values are checked unparsed, because the storage form itself is what matters
    // here: null, empty text, JSON text and brace text must each occur at least once.
    const values = rows[table].map((row) => row[column]);
    expect(values).toContain(null);
    expect(values).toContain('');
    expect(values.some((f) => typeof f === 'string' && f.startsWith('["'))).toBe(true);
    expect(values.some((f) => typeof f === 'string' && f.startsWith('{"'))).toBe(true);
    // The fallback case is a row whose main column is null or empty while the second column holds
    // a real, non-empty array.
    expect(
      rows[table].some((row) => !row[column] && Array.isArray(row[fallback]) && row[fallback].length > 0),
    ).toBe(true);
  },
);

// The models the demo and its browser tests open to see every section of the detail screen.
describe.each([
  ['Samsung', 'UN50TU7000GCZB', 96400],
  ['LG', '43UM7100PSA', 73100],
  ['Noblex', 'DM43X7100', 72000.5],
])('%s %s', (marca, modelo, presupuesto) => {
  // A function and not a constant, because describe bodies run while the tests are being
  // collected, before beforeAll has filled rows. The lookup must wait until a test calls it.
  const model = () => rows.modelos_tv.find((m) => m.marca_tv === marca && m.modelo_tv === modelo)!;
  // Leaves out the model itself, so a result above zero means that the part is really shared with
  // another model.
  const others = (column: string, id: unknown) =>
    rows.modelos_tv.filter((m) => m[column] === id && m.id_modelo_tv !== model().id_modelo_tv);
  const has = (text: unknown) => typeof text === 'string' && text.trim() !== '';

  /** The depot rows the detail screen finds for a board: its kind and the code's first word. */
  const depotFor = (kinds: string[], code: string) => {
    // For a code like AB12 REV3 the word is ab12, and a depot row matches when its own code
    // contains it anywhere, regardless of case.
    const word = code.trim().split(/\s+/)[0].toLowerCase();
    return rows.deposito_placas.filter(
      (d) => kinds.includes(d.tipo_placa) && String(d.codigo_placa).toLowerCase().includes(word),
    );
  };

  it('has photos, faults, boards with notes and photos that other models share, and depot rows', () => {
    const m = model();
    expect(namesIn(m.fotos)).toHaveLength(3);
    expect(has(m.notas)).toBe(true);
    // A model whose board type mentions monoplaca has one combined board to check; any other model
    // has a separate power supply and mainboard. Each entry gives the table, its key, the model's
    // column that points to it, the code, notes and photo columns, and the depot kinds.
    const boards = /monoplaca/i.test(m.tipo_placa)
      ? [
          [
            'tipos_monoplacas',
            'id_monoplaca',
            'id_monoplaca_asoc',
            'codigo_placa',
            'notas',
            'nombres_fotos_monoplaca',
            ['Monoplaca'],
          ],
        ]
      : [
          [
            'tipos_fuentes',
            'id_fuente',
            'id_fuente_asoc',
            'codigo_fuente',
            'notas',
            'nombres_fotos_fuente',
            ['Fuente'],
          ],
          [
            'tipos_mainboards',
            'id_main',
            'id_mainboard_asoc',
            'codigo_placa',
            'notas_main',
            'nombres_fotos_main',
            ['Main', 'Mainboard'],
          ],
        ];
    for (const [table, key, column, code, notes, photos, kinds] of boards as [
      string,
      string,
      string,
      string,
      string,
      string,
      string[],
    ][]) {
      const board = rows[table].find((b) => b[key] === m[column])!;
      // The table name is carried along so that a failure tells which of the boards lacks notes or
      // photos.
      expect([table, has(board[notes]), namesIn(board[photos]).length > 0]).toEqual([table, true, true]);
      expect(others(column, m[column]).length).toBeGreaterThan(0);
      expect(depotFor(kinds, board[code]).length).toBeGreaterThan(0);
    }
  });

  it('has an LED strip with price, stock, tube codes and photos on other models too, and a budget', () => {
    const m = model();
    const tira = rows.tipos_tiras_led.find((t) => t.id_tira === m.id_tira_led_asoc)!;
    expect(tira.stock).toBeGreaterThan(0);
    expect([has(tira.codigo_tubo1), has(tira.codigo_tubo2), namesIn(tira.fotos).length]).toEqual([
      true,
      true,
      3,
    ]);
    expect(others('id_tira_led_asoc', tira.id_tira).length).toBeGreaterThan(0);
    // Labour cost is looked up by screen size, so the table needs a row with exactly the model's
    // inches. Its value plus the strip price must equal the budget: 96400 for the Samsung, 73100
    // for the LG and 72000.5 for the Noblex.
    const labour = rows.costos_mano_obra.find((c) => c.pulgadas === m.pulgadas)!;
    expect(tira.precio + labour.valor).toBe(presupuesto);
  });

  it('has two or more variants whose T-CON boards and panels other models use too', () => {
    const m = model();
    // Variants lacking either a T-CON or a panel id are dropped, since the loop below looks up
    // both parts for each one.
    const variantes = rows.variantes_tv.filter(
      (v) => v.id_modelo_tv === m.id_modelo_tv && v.id_tcon && v.id_panel,
    );
    // Counts distinct ids, so two variants with the same T-CON board do not satisfy this; the
    // panels are counted separately.
    expect(new Set(variantes.map((v) => v.id_tcon)).size).toBeGreaterThanOrEqual(2);
    expect(new Set(variantes.map((v) => v.id_panel)).size).toBeGreaterThanOrEqual(2);
    // Sharing is judged against variants of other models only. Two variants of this model using
    // the same part would prove nothing.
    const otherVariants = rows.variantes_tv.filter((v) => v.id_modelo_tv !== m.id_modelo_tv);
    for (const v of variantes) {
      const tcon = rows.tipos_tcon.find((t) => t.id_tcon === v.id_tcon)!;
      const panel = rows.tipos_paneles.find((p) => p.id_panel === v.id_panel)!;
      expect([
        tcon.codigo_tcon,
        namesIn(tcon.nombres_fotos_tcon).length > 0,
        has(tcon.info_modificacion),
      ]).toEqual([tcon.codigo_tcon, true, true]);
      expect([
        panel.codigo_panel,
        namesIn(panel.nombres_fotos_panel).length > 0,
        has(panel.fallas_panel),
      ]).toEqual([panel.codigo_panel, true, true]);
      expect(otherVariants.some((o) => o.id_tcon === v.id_tcon)).toBe(true);
      expect(otherVariants.some((o) => o.id_panel === v.id_panel)).toBe(true);
    }
  });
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
    // The query has no filter, and single() returns data only for exactly one row. The check
    // therefore also relies on each account, the administrator included, seeing just its own row
    // here.
    const { data } = await client.from('usuarios').select('nivel, activo').single();
    expect(data).toEqual({ nivel, activo });
  },
);

it('has a shop: strips for sale, one of them out of stock, and two orders of the demo technician', async () => {
  // A strip is for sale when it has a sale price. Some strips must lack one, which is why the
  // count has to stay below the full number.
  const forSale = rows.tipos_tiras_led.filter((s) => s.precio_venta !== null);
  expect(forSale.length).toBeGreaterThanOrEqual(3);
  expect(forSale.length).toBeLessThan(rows.tipos_tiras_led.length);
  expect(forSale.filter((s) => !s.hay_stock).map((s) => s.codigo_tira)).toEqual(['32D2900 6LED']);

  // A client of its own, because the shared one is signed in as the administrator and the orders
  // must be read and placed as the technician.
  const tecnico = createClient(backend.url, backend.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false },
  });
  const signIn = await tecnico.auth.signInWithPassword({
    email: 'tecnico@quendal.test',
    password: backend.demoPassword,
  });
  expect(signIn.error).toBeNull();
  // No user filter is sent, so the exact list also shows that no other account's orders are
  // visible to the technician.
  const { data: orders } = await tecnico
    .from('pedidos')
    .select('id_pedido, numero, estado, codigo_seguimiento, total')
    .order('id_pedido');
  expect(orders).toEqual([
    {
      id_pedido: 1,
      numero: 'P-000001',
      estado: 'enviado',
      codigo_seguimiento: 'AR00012345678',
      total: 91700,
    },
    { id_pedido: 2, numero: 'P-000002', estado: 'recibido', codigo_seguimiento: null, total: 27500 },
  ]);
  const { data: events } = await tecnico
    .from('pedido_eventos')
    .select('estado')
    .eq('id_pedido', 1)
    .order('created_at');
  expect(events!.map((e) => e.estado)).toEqual(['recibido', 'confirmado', 'enviado']);
  // An order placed now takes the next number.
  const { data: strip } = await tecnico
    .from('tipos_tiras_led')
    .select('id_tira')
    .eq('codigo_tira', 'LB32014 V0_00')
    .single();
  // Adds a third order to the shared backend. A test added after this one that expects two orders
  // would fail. The time in clave_envio gives each run a different key.
  const placed = await tecnico.rpc('crear_pedido', {
    items: [{ id_tira: strip!.id_tira, cantidad: 1 }],
    envio: {
      nombre: 'Técnico de Demostración',
      telefono: '1150000002',
      direccion: 'Av. Rivadavia 4500',
      localidad: 'Caballito',
      provincia: 'Ciudad Autónoma de Buenos Aires',
      codigo_postal: '1424',
    },
    forma_pago: 'transferencia',
    clave_envio: `demo-${Date.now()}-siguiente`,
  });
  expect(placed.data).toMatchObject({ numero: 'P-000003' });
  // The local scope ends only this client's session and leaves other sessions of the same account
  // alone.
  await tecnico.auth.signOut({ scope: 'local' });
});
