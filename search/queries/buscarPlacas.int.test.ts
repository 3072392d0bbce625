import { Alert } from 'react-native';

import { buscarPlacas } from './buscarPlacas';
import { verMasPlacas } from './verMasPlacas';
import { fakeSearchContext } from '../testing/searchContext';
import { signInShared, signOutShared } from '../../testing/signIn';

jest.mock('expo-secure-store', () => jest.requireActual('../../testing/memorySecureStore'));

// Against the local backend with search/__fixtures__/busqueda_placas.sql, busqueda_tiras.sql and
// busqueda_placas_paginas.sql
// loaded, signed in as the demo technician.

let alert: jest.SpyInstance;
beforeAll(() => signInShared());
afterAll(() => signOutShared());
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function search(query: string) {
  const { ctx, state } = fakeSearchContext({ placaQuery: query });
  await buscarPlacas(ctx);
  const { modelosPorPlaca, tipoPlacaEncontrada, loadingPlacas } = state();
  return { modelos: modelosPorPlaca.map((m) => m.modelo_tv), label: tipoPlacaEncontrada, loadingPlacas };
}

describe('buscarPlacas against the backend', () => {
  it('lists the model found through a variant before the one found by its own board', async () => {
    expect(await search(' zzord ')).toEqual({
      modelos: ['ORD-B', 'ORD-A'],
      label: 'mainboard, TCON',
      loadingPlacas: false,
    });
    expect(alert).not.toHaveBeenCalled();
  });

  it('lists a model that uses two found boards once', async () => {
    expect(await search('ZZDUP')).toMatchObject({ modelos: ['DUP-1'], label: 'monoplaca, fuente' });
  });

  it('keeps the first 20 of 30 models sharing one power supply, in brand and model order', async () => {
    const all = Array.from({ length: 30 }, (_, i) => [
      i < 8 ? 'ZZCompartidaB' : 'ZZCompartidaA',
      `SH-${String((i * 11) % 30).padStart(2, '0')}`,
    ]);
    const expected = all
      .sort(([b1, m1], [b2, m2]) => (b1 + '\0' + m1 < b2 + '\0' + m2 ? -1 : 1))
      .slice(0, 20)
      .map(([, modelo]) => modelo);
    expect((await search('ZZSHARED30')).modelos).toEqual(expected);
  });

  it('names every kind found, in the fixed order, with the variant branch first', async () => {
    expect(await search('zzall')).toMatchObject({
      label: 'monoplaca, fuente, mainboard, TCON, panel',
      modelos: ['ALL-PANEL', 'ALL-FUENTE'],
    });
  });

  it('normalises the photo field of each result', async () => {
    const { ctx, state } = fakeSearchContext({ placaQuery: 'ZZALL-FUENTE' });
    await buscarPlacas(ctx);
    expect(state().modelosPorPlaca.map((m) => m.fotos)).toEqual([['all-1.jpg', 'all-2.jpg']]);
  });

  it('shows "Sin resultados" when no board matches', async () => {
    expect(await search('ZZNADA-XYZ')).toEqual({ modelos: [], label: '', loadingPlacas: false });
    expect(alert).toHaveBeenCalledWith(
      'Sin resultados',
      'No se encontró placa con código "ZZNADA-XYZ"',
      undefined,
    );
  });

  it('shows no dialog when a board matches but no model uses it', async () => {
    expect(await search('ZZSOLO-TCON')).toEqual({ modelos: [], label: 'TCON', loadingPlacas: false });
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['"_" stands for one character', 'ZZWX_LD'],
    ['"%" stands for any run of characters', 'ZZWX%D'],
  ])('%s', async (_case, query) => {
    expect(await search(query)).toMatchObject({ modelos: ['WX-1'], label: 'fuente' });
  });

  describe('through the LED strips', () => {
    it.each([
      ['a strip code', 'zztira-a1', { modelos: ['TIR-1', 'TIR-2'], label: 'tira LED' }],
      [
        'a strip code without its dash and space',
        'ZZTIRAA1V0',
        { modelos: ['TIR-1', 'TIR-2'], label: 'tira LED' },
      ],
      ['"_" for one character', 'ZZTIRA_A1', { modelos: ['TIR-1', 'TIR-2'], label: 'tira LED' }],
      ['"%" for any run', 'ZZTI%A1', { modelos: ['TIR-1', 'TIR-2'], label: 'tira LED' }],
      [
        'a code on a strip and on a board: board models first, once',
        'ZZAMBOS',
        {
          modelos: ['AMB-B', 'AMB-A'],
          label: 'fuente, tira LED',
        },
      ],
      // Tube codes are administrators' data: a technician's search finds nothing by them.
      ['a tube code, for a technician', 'ZZTUBO-X1', { modelos: [], label: '' }],
      ['no code', 'ZZNADA-TIRA', { modelos: [], label: '' }],
    ])('%s: "%s"', async (_case, query, expected) => {
      expect(await search(query)).toEqual({ ...expected, loadingPlacas: false });
    });
  });

  describe('a code written with separators', () => {
    it.each([
      ['a space', 'BN44 01941B'],
      ['a point, in lower case', 'bn44.01941b'],
      ['its dash', 'BN44-01941B'],
      ['spaces around a dash', ' bn44 - 01941b '],
    ])('finds with %s ("%s") the models the code without them finds', async (_case, query) => {
      const compact = await search('BN4401941B');
      expect(compact.modelos).toContain('ZQF-1');
      expect(await search(query)).toEqual(compact);
    });

    it('finds a T-CON of points and dashes written with spaces, through its variant', async () => {
      expect(await search('zqt 55 c0 r1')).toMatchObject({ modelos: ['ZQT-1'], label: 'TCON' });
    });
  });

  describe('accents and case', () => {
    it.each([
      ['zzñandú', 'ACE-F', 'fuente'],
      ['ZZNANDU-FUENTE', 'ACE-F', 'fuente'],
      ['zz nandu fuente', 'ACE-F', 'fuente'],
      ['ZZÑANDÚ', 'ACE-F', 'fuente'],
      ['zzcodigo-t', 'ACE-T', 'TCON'],
      ['ZZCÓDIGO', 'ACE-T', 'TCON'],
      ['zztira elite', 'ACE-L', 'tira LED'],
      ['ZZTIRA-ÉLITE', 'ACE-L', 'tira LED'],
    ])('"%s" finds %s', async (query, modelo, label) => {
      expect(await search(query)).toEqual({ modelos: [modelo], label, loadingPlacas: false });
    });
  });

  it('counts every model of the boards and pages them to the last, each once', async () => {
    const { ctx, state } = fakeSearchContext({ placaQuery: ' zzhoja ' });
    await buscarPlacas(ctx);
    expect(state()).toMatchObject({ terminoPlacas: 'zzhoja', totalPlacas: { cantidad: 52, exacto: true } });
    const sizes = [state().modelosPorPlaca.length];
    ctx.update({ placaQuery: 'otra cosa' });
    while (state().hayMasPlacas) {
      await verMasPlacas(ctx);
      sizes.push(state().modelosPorPlaca.length);
    }
    expect(sizes).toEqual([20, 40, 52]);
    expect(new Set(state().modelosPorPlaca.map((m) => m.id_modelo_tv)).size).toBe(52);
    expect(state().modelosPorPlaca.every((m) => m.marca_tv?.startsWith('ZZHoja'))).toBe(true);
  });
});
