/*
 * Runs the app's kinds of query through supabase-js against a running backend and checks what
 * comes back: row-count rules, JSON types, or-filters and sort order. The tests share one
 * signed-in client, made once before them, and only read. The expected ids, names and versions are
 * those of the demo data, so a change to that data can break them.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { signedInClient } from './testing/clients';

// The read shapes and filter forms the app relies on, judged by PostgREST itself.

let tecnico: SupabaseClient;
beforeAll(async () => {
  tecnico = await signedInClient('tecnico@quendal.test');
});

/** A text as a quoted or-filter value: inside the quotes, " and \ are escaped with a backslash. */
const quoted = (text: string) => `"${text.replace(/[\\"]/g, (c) => `\\${c}`)}"`;

describe('result shapes', () => {
  it('an exactly-one-row read of a missing row fails with PGRST116', async () => {
    const { data, error } = await tecnico
      .from('usuarios')
      .select('*')
      .eq('id', '00000000-0000-0000-0000-000000000000')
      .single();
    expect(data).toBeNull();
    expect(error).toMatchObject({ code: 'PGRST116' });
  });

  // The same code covers zero rows and several, so a caller cannot tell the two cases apart by the
  // code alone.
  it('an exactly-one-row read of several rows fails with PGRST116 too', async () => {
    const { error } = await tecnico
      .from('modelos_tv')
      .select('id_modelo_tv')
      .eq('marca_tv', 'Samsung')
      .single();
    expect(error).toMatchObject({ code: 'PGRST116' });
  });

  it('an at-most-one-row read of a missing row gives no row and no error', async () => {
    // Unlike `single`, `maybeSingle` treats zero rows as a normal answer, so a caller must check
    // for null data even when there is no error.
    const reply = await tecnico.from('tipos_tcon').select('*').eq('id_tcon', 999999).maybeSingle();
    expect(reply).toMatchObject({ data: null, error: null });
  });

  // Sorting downwards and limiting to one row is what makes `single` valid here: without the
  // limit, a table with several versions would fail with PGRST116.
  it('the update check reads the newest version as exactly one row', async () => {
    const { data, error } = await tecnico
      .from('app_versions')
      .select('version_code, version_name, download_url, release_notes')
      .order('version_code', { ascending: false })
      .limit(1)
      .single();
    expect(error).toBeNull();
    expect(data).toMatchObject({ version_code: 9, version_name: '3.3.0' });
  });

  it('identifiers and sizes arrive as JSON numbers', async () => {
    const { data } = await tecnico
      .from('modelos_tv')
      .select('id_modelo_tv, pulgadas, id_fuente_asoc')
      .eq('id_modelo_tv', 1)
      .single();
    // `toEqual` does not convert types, so an id sent as the string "1" would fail.
    expect(data).toEqual({ id_modelo_tv: 1, pulgadas: 32, id_fuente_asoc: 1 });
  });
});

describe('or-combinations with quoted values', () => {
  it.each([
    ['a comma and a point', 'L32S62, rev. 2', ['L32S62, rev. 2']],
    ['a comma alone', ', AWF', ['32LM630BPSB, AWF']],
    // ilike reads a backslash as its escape character, so the term doubles it to mean one.
    ['brackets, quotes and a backslash', '"Pro", (v.2) \\\\ f', ['QF-7 "Pro", (v.2) \\ final']],
  ])('keep %s as text', async (_case, term, expected) => {
    // The percent signs go inside the quotes, as part of the pattern. For the last case the term
    // holds two backslashes; quoting makes them four, PostgREST's unquoting brings them back to
    // two, and ilike reads those as one literal backslash.
    const value = quoted(`%${term}%`);
    const { data, error } = await tecnico
      .from('modelos_tv')
      .select('modelo_tv')
      .or(`modelo_tv.ilike.${value},marca_tv.ilike.${value}`)
      .order('marca_tv')
      .order('modelo_tv');
    expect(error).toBeNull();
    expect(data!.map((r) => r.modelo_tv)).toEqual(expected);
  });

  // Commas inside the parentheses separate list values, and the one between the lists separates
  // conditions. A row matching either column is returned, once.
  it('combine in-lists of several columns', async () => {
    const { data, error } = await tecnico
      .from('modelos_tv')
      .select('id_modelo_tv')
      .or('id_monoplaca_asoc.in.(3,4),id_fuente_asoc.in.(10)')
      .order('id_modelo_tv');
    expect(error).toBeNull();
    expect(data!.map((r) => r.id_modelo_tv)).toEqual([38, 55, 66]);
  });
});

it('sorts by byte order, as a hosted project does: capitals first, then lower case', async () => {
  const { data } = await tecnico
    .from('modelos_tv')
    .select('marca_tv')
    .not('marca_tv', 'is', null)
    .order('marca_tv');
  const brands = data!.map((r) => r.marca_tv as string);
  // The default JavaScript sort compares code units, not language rules, which for plain ASCII
  // names equals byte order. A database with a language-aware collation would put "lg" before
  // "Samsung" and fail here.
  expect(brands).toEqual([...brands].sort());
  expect(brands.indexOf('Samsung')).toBeLessThan(brands.indexOf('lg'));
});
