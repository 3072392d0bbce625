/*
 * Builds the named, grouped requests that the benchmark replays; each one holds a closure that
 * does a single backend read when `run` is called. Searches, totals, facets and suggestions come
 * straight from fixed terms. The reads of models by board need ids, so `requestKinds` first awaits
 * code lookups on the backend the client is aimed at and closes over the ids they return. Model
 * text searches also carry a `reference` closure that takes the same term and offset through
 * another read. `answeredRows` turns what a run gives into a row count, or throws.
 */
import {
  buscarFuentesPorCodigo,
  buscarMainboardsPorCodigo,
  buscarModelosPorTexto,
  buscarMonoplacasPorCodigo,
  buscarPanelesPorCodigo,
  buscarTconsPorCodigo,
  buscarTirasPorCodigo,
  contarModelosPorPlacas,
  modelosPorIds,
  modelosPorPlacas,
  variantesPorPlacas,
  type PlacasEncontradas,
  type ReferenciasPlaca,
} from '../../backend/catalogo';
import { SIN_FILTROS, type FiltrosModelos } from '../../backend/filtrosDeModelos';
import { buscarModelosFiltrados, facetasDeModelos, totalDeModelos } from '../../backend/modelosFiltrados';
import { type OneResult, type ReadResult, rowsOf } from '../../backend/readResult';
import { sugerirModelos, sugerirPlacas } from '../../backend/sugerencias';
import type { Id } from '../../backend/types';
import { modelosPorFiltro } from '../../testing/filtroDeModelos';
import type { Group, RequestKind } from './kinds';

// What the benchmark replays: the app's own reads (backend/catalogo.ts), with the terms a
// technician types and the ids the board search's lookups give. The codes named here are put into
// the generated catalogue by catalogo.sql.

export const NO_MATCH = 'XJ9Q-404';

/**
 * The group comes first, then the term as typed. runScale.ts selects kinds by group for its
 * collation comparison, so moving a term to another group changes what is measured there.
 */
const MODEL_TERMS: [Group, string][] = [
  ['marca', 'samsung'],
  ['marca', 'LG'],
  ['marca', 'Sony'],
  ['marca', 'tcl'],
  ['marca', 'Noblex'],
  ['corto', 'a'],
  ['corto', '55'],
  ['parcial', 'UN55'],
  ['parcial', '32LM'],
  ['parcial', 'KDL-40'],
  ['parcial', 'PUS73'],
  ['completo', 'KDL-40W650D'],
  ['completo', '55PUS7304/12'],
  ['completo', 'UN55TU7000'],
  ['nada', NO_MATCH],
  ['palabras', 'samsung un55'],
  ['palabras', 'lg 43um'],
];

// The total and the filters of the model search: the terms above of each kind, and the chips a
// technician presses after them.
const TOTAL_TERMS = ['samsung', 'LG', 'a', '55', 'UN55', 'samsung un55', NO_MATCH];
const FACET_TERMS = ['samsung', 'a', '55', 'UN55', 'samsung un55'];
/**
 * Name, term, the filters that differ from SIN_FILTROS, and the offset of the page. Each entry
 * gives two requests, a page and a total; the offset reaches only the page, so the first two
 * entries ask for the same total under different names.
 */
const FILTERED: [string, string, Partial<FiltrosModelos>, number][] = [
  ['"samsung", 55"', 'samsung', { pulgadas: 55 }, 0],
  ['"samsung", 55", página 2', 'samsung', { pulgadas: 55 }, 20],
  ['"samsung", Monoplaca', 'samsung', { monoplaca: true }, 0],
  ['"lg", LG y 43"', 'lg', { marca: 'LG', pulgadas: 43 }, 0],
  ['"lg", 43"', 'lg', { pulgadas: 43 }, 0],
  ['"a", 43"', 'a', { pulgadas: 43 }, 0],
  ['"55", 32"', '55', { pulgadas: 32 }, 0],
  ['"UN55", 55"', 'UN55', { pulgadas: 55 }, 0],
  ['"samsung un55", Fuente + Main', 'samsung un55', { monoplaca: false }, 0],
];

/** A board code with two Os for its 0s, and one near no code at all. */
const NEAR_MISS = 'BN44-OO932A';
/**
 * Ends in three letters O where the UN55TU7000 of MODEL_TERMS has zeros.
 */
const MODEL_NEAR_MISS = 'UN55TU7OOO';
/**
 * Against the LB32014 V0_00 of LOOKUPS: a letter O for the first 0, and no underscore.
 */
const STRIP_NEAR_MISS = 'LB32O14 V000';
/** A misspelt brand, and the start of many codes with an O for its 0. */
const BRAND_NEAR_MISS = 'samsumg';
const SHORT_PREFIX_MISS = 'UN5O';

/**
 * Name shown, lookup, a full code and a part of it. Five of the parts begin their code; 'MS36'
 * lies inside 'TP.MS3663S.PB801', so it finds that code only through a match in the middle.
 */
const LOOKUPS: [string, (term: string) => Promise<ReadResult<unknown>>, string, string][] = [
  ['tipos_monoplacas', buscarMonoplacasPorCodigo, 'TP.MS3663S.PB801', 'MS36'],
  ['tipos_fuentes', buscarFuentesPorCodigo, 'BN44-00932A', 'BN44'],
  ['tipos_mainboards', buscarMainboardsPorCodigo, 'EAX67872805', 'EAX6'],
  ['tipos_tcon', buscarTconsPorCodigo, '6870C-0532A', '6870C'],
  ['tipos_paneles', buscarPanelesPorCodigo, 'HV320WHB-N00', 'HV320'],
  ['tipos_tiras_led', buscarTirasPorCodigo, 'LB32014 V0_00', 'LB320'],
];

/**
 * `key` must be the id column of the table looked up: the cast below hides the row's type, so a
 * wrong name compiles and gives a list of undefined.
 */
function idsOf(result: ReadResult<unknown>, key: string): Id[] {
  const rows = rowsOf(result as ReadResult<Record<string, Id>>);
  // Only a failed read stops here. A lookup that finds nothing gives an empty array, which is
  // truthy, and so an empty list of ids.
  if (!rows) throw new Error(`la búsqueda por código falló: ${JSON.stringify(result)}`);
  return rows.map((row) => row[key]);
}

async function variantModels(tcon: Id[], panel: Id[]): Promise<Id[]> {
  const rows = rowsOf(await variantesPorPlacas(tcon, panel));
  if (!rows) throw new Error('la lectura de variantes falló');
  // Several variants can belong to one model; the Set keeps the first of each, in order, so models
  // 7, 7, 3 give 7, 3.
  return [...new Set(rows.map((row) => row.id_modelo_tv))];
}

/**
 * One array stands for every board type left out, so nothing may push to it: the ids would show up
 * in all the others.
 */
const none: Id[] = [];
/**
 * The spread comes last so that the given types replace the empty lists: `{ fuente: [4] }` keeps
 * `monoplaca` and `mainboard` empty.
 */
const refs = (r: Partial<ReferenciasPlaca>): ReferenciasPlaca => ({
  monoplaca: none,
  fuente: none,
  mainboard: none,
  ...r,
});

/**
 * Every kind of request, with the inputs of the board search's second stage taken from real
 * lookups (run here once, through the backend the app client is aimed at).
 */
export async function requestKinds(): Promise<RequestKind[]> {
  // Nothing is sent here; both closures keep the term and offset, so a kind can be run many times
  // and against whichever backend is current.
  const modelSearch = (group: Group, name: string, term: string, desde = 0): RequestKind => ({
    group,
    name,
    run: () => buscarModelosPorTexto(term, desde),
    reference: () => modelosPorFiltro(term, desde),
  });
  const kinds: RequestKind[] = MODEL_TERMS.map(([group, term]) => modelSearch(group, `"${term}"`, term));

  // The last argument is a row offset, with pages of 20: page 2 starts at 20 and page 10 at 9 × 20
  // = 180.
  kinds.push(
    modelSearch('pagina', '"samsung", página 2', 'samsung', 20),
    modelSearch('pagina', '"samsung", página 10', 'samsung', 180),
    modelSearch('compacto', '"KDL40W650D"', 'KDL40W650D'),
    {
      group: 'compacto',
      name: 'tipos_fuentes "bn4400932a"',
      // BN44-00932A in lower case and without its hyphen.
      run: () => buscarFuentesPorCodigo('bn4400932a'),
    },
    {
      group: 'compacto',
      name: 'tipos_tiras_led "lb32014v000"',
      // LB32014 V0_00 in lower case, without its space and underscore.
      run: () => buscarTirasPorCodigo('lb32014v000'),
    },
    // Accents folded: finds BN44-00932A.
    {
      group: 'compacto',
      name: 'tipos_fuentes "BN44-00932Á"',
      run: () => buscarFuentesPorCodigo('BN44-00932Á'),
    },
    { group: 'sugerencia', name: `placas "${STRIP_NEAR_MISS}"`, run: () => sugerirPlacas(STRIP_NEAR_MISS) },
    { group: 'sugerencia', name: `placas "${NEAR_MISS}"`, run: () => sugerirPlacas(NEAR_MISS) },
    { group: 'sugerencia', name: `placas "${NO_MATCH}"`, run: () => sugerirPlacas(NO_MATCH) },
    { group: 'sugerencia', name: `modelos "${MODEL_NEAR_MISS}"`, run: () => sugerirModelos(MODEL_NEAR_MISS) },
    { group: 'sugerencia', name: `modelos "${NO_MATCH}"`, run: () => sugerirModelos(NO_MATCH) },
    { group: 'sugerencia', name: `modelos "${BRAND_NEAR_MISS}"`, run: () => sugerirModelos(BRAND_NEAR_MISS) },
    {
      group: 'sugerencia',
      name: `modelos "${SHORT_PREFIX_MISS}"`,
      run: () => sugerirModelos(SHORT_PREFIX_MISS),
    },
    ...TOTAL_TERMS.map((term): RequestKind => ({
      group: 'total',
      name: `"${term}"`,
      run: () => totalDeModelos(term, SIN_FILTROS),
    })),
    ...FACET_TERMS.map((term): RequestKind => ({
      group: 'facetas',
      name: `"${term}"`,
      run: () => facetasDeModelos(term),
    })),
    ...FILTERED.flatMap(([name, term, filtros, desde]): RequestKind[] => [
      {
        group: 'filtrado',
        name,
        // SIN_FILTROS fills in what the entry leaves out, and the entry wins where both have a
        // field; `monoplaca: false` is thus a filter in its own right, not a missing one.
        run: () => buscarModelosFiltrados(term, desde, { ...SIN_FILTROS, ...filtros }),
      },
      {
        group: 'total',
        name: `${name}, total`,
        run: () => totalDeModelos(term, { ...SIN_FILTROS, ...filtros }),
      },
    ]),
  );

  for (const [table, lookup, full, partial] of LOOKUPS) {
    // Three terms for each of the six tables, 18 kinds in all; NO_MATCH times a lookup with
    // nothing to find.
    for (const term of [full, partial, NO_MATCH]) {
      kinds.push({ group: 'placa', name: `${table} "${term}"`, run: () => lookup(term) });
    }
  }

  // These lookups run once, before any measurement, and their ids stay fixed inside the closures.
  // Every copy the kinds are later run on must therefore hold the same rows under the same ids.
  const tconFull = idsOf(await buscarTconsPorCodigo('6870C-0532A'), 'id_tcon');
  const panelFull = idsOf(await buscarPanelesPorCodigo('HV320WHB-N00'), 'id_panel');
  const tconPartial = idsOf(await buscarTconsPorCodigo('6870C'), 'id_tcon');
  const fuenteFull = idsOf(await buscarFuentesPorCodigo('BN44-00932A'), 'id_fuente');
  const fuentePartial = idsOf(await buscarFuentesPorCodigo('BN44'), 'id_fuente');
  const monoplacaFull = idsOf(await buscarMonoplacasPorCodigo('TP.MS3663S.PB801'), 'id_monoplaca');
  const mainFull = idsOf(await buscarMainboardsPorCodigo('EAX67872805'), 'id_main');
  const tiraFull = idsOf(await buscarTirasPorCodigo('LB32014 V0_00'), 'id_tira');
  const tiraPartial = idsOf(await buscarTirasPorCodigo('LB320'), 'id_tira');
  const fromFull = await variantModels(tconFull, panelFull);

  // The board search's reads of models: a page of every branch at once, and its count. (The reads
  // in sequence they replaced, variants then models by id, by reference and by strip, the app no
  // longer makes.)
  const placas = (p: Partial<PlacasEncontradas>): PlacasEncontradas => ({
    ...refs({}),
    tcon: none,
    panel: none,
    tira: none,
    ...p,
  });
  // One full code per board type, so all six branches of the read have their own lookup's ids.
  const full = placas({
    tcon: tconFull,
    panel: panelFull,
    monoplaca: monoplacaFull,
    fuente: fuenteFull,
    mainboard: mainFull,
    tira: tiraFull,
  });
  // Ids from partial codes for three types; the other three stay empty.
  const partial = placas({ tcon: tconPartial, fuente: fuentePartial, tira: tiraPartial });
  // The list lengths become part of the kinds' names, so those names change with the catalogue the
  // lookups ran on.
  const sizes = `${tconPartial.length} T-CON, ${fuentePartial.length} fuentes, ${tiraPartial.length} tiras`;
  kinds.push(
    {
      group: 'referencia',
      name: 'modelos de placas: una de cada tipo, página 1',
      run: () => modelosPorPlacas(full),
    },
    {
      group: 'referencia',
      name: `modelos de placas: ${sizes}, página 1`,
      run: () => modelosPorPlacas(partial),
    },
    {
      group: 'referencia',
      name: `modelos de placas: ${sizes}, página 5`,
      // Page 5 of 20 rows: 4 × 20 = 80.
      run: () => modelosPorPlacas(partial, 80),
    },
    {
      group: 'referencia',
      name: 'cuenta de modelos: una placa de cada tipo',
      run: () => contarModelosPorPlacas(full),
    },
    { group: 'referencia', name: `cuenta de modelos: ${sizes}`, run: () => contarModelosPorPlacas(partial) },
  );
  // A single id read by key. When no variant has the T-CON and panel ids above, `fromFull` is
  // empty and id 1 is asked for instead.
  kinds.push({ group: 'clave', name: 'modelos_tv por id', run: () => modelosPorIds([fromFull[0] ?? 1]) });
  return kinds;
}

/** The row count of an answer; throws when the read failed or answered with an error. */
export function answeredRows(kind: RequestKind, result: ReadResult<unknown> | OneResult<unknown>): number {
  // A failure is ruled out first, since only the other results are read for `error` and `data`.
  if (result.kind === 'failure') {
    throw new Error(`${kind.name}: la petición no se completó (${String(result.failure)})`);
  }
  if (result.error) throw new Error(`${kind.name}: ${result.error.code} ${result.error.message}`);
  if (Array.isArray(result.data)) return result.data.length;
  // An answer that is not a list counts as one row unless it is null; even a bare 0 would count as
  // 1.
  return result.data === null ? 0 : 1;
}
