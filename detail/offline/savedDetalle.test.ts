/*
 * Checks both directions of the saved copy: building it from a loaded state and its model record,
 * then turning it back into a state the screen can draw. The state's photo links deliberately
 * disagree with the records' photo names, which shows that the names decide what is kept.
 */
import { modelo } from '../../testing/records';
import { everySection } from '../testing/detalleStates';
import { fromSavedDetalle, toSavedDetalle } from './savedDetalle';

/**
 * The query holds the word "token", which the test below searches for in the whole serialised
 * copy.
 */
const signed = (object: string) =>
  `https://ref.supabase.co/storage/v1/object/sign/${object}?token=secreto-${object}`;

describe('the saved copy of a detail', () => {
  const base = everySection();
  const state = everySection({
    // The second photo could not be signed this time: it is still the model's photo.
    fotos: [signed('modelos-tv-fotos/frente.png'), null, signed('modelos-tv-fotos/placas.png')],
    tcon: base.tcon && { ...base.tcon, nombres_fotos_tcon: ['47-6012302.png'] },
    fotosTcon: [null, null, null],
    tiraLed: base.tiraLed && { ...base.tiraLed, fotos: ['tira.png'] },
  });
  // Four names, of which three are kept: the list is cut to the photo limit, so "cuarta.png" drops
  // out.
  const tv = modelo({ id_modelo_tv: 1, fotos: ['frente.png', 'medio.png', 'placas.png', 'cuarta.png'] });

  it("keeps photos as the records' objects, never the signed links, whether or not they were signed", () => {
    const saved = toSavedDetalle(state, tv);
    expect(saved.fotos).toEqual([
      'modelos-tv-fotos/frente.png',
      'modelos-tv-fotos/medio.png',
      'modelos-tv-fotos/placas.png',
    ]);
    // A board with names gets one slot per name, the LED strip is filled up to three, and a board
    // without names gets three empty slots.
    expect(saved.fotosTcon).toEqual(['tcon-fotos/47-6012302.png']);
    expect(saved.fotosLeds).toEqual(['tiras-led-fotos/tira.png', null, null]);
    expect(saved.fotosFuente).toEqual([null, null, null]);
    expect(JSON.stringify(saved)).not.toContain('token');
  });

  it('draws again as the ordinary view: every load ended, records and lists as loaded, no budget', () => {
    // The trip through JSON shows that the copy survives being stored as text. The callback finds
    // only the model's photos, so the T-CON's single slot comes back null.
    const shown = fromSavedDetalle(JSON.parse(JSON.stringify(toSavedDetalle(state, tv))), (object) =>
      object.startsWith('modelos-tv-fotos/') ? `kept:${object}` : null,
    );
    expect(shown.fotos).toEqual([
      'kept:modelos-tv-fotos/frente.png',
      'kept:modelos-tv-fotos/medio.png',
      'kept:modelos-tv-fotos/placas.png',
    ]);
    expect(shown.fotosTcon).toEqual([null]);
    // An extra cost figure would also fail this comparison, not just a budget total.
    expect(shown.componentes).toEqual({
      fuente: state.componentes.fuente,
      mainboard: state.componentes.mainboard,
      monoplaca: state.componentes.monoplaca,
      loadingComponentes: false,
      presupuestoTotal: null,
    });
    expect(shown.tiraLed).not.toHaveProperty('precio');
    expect(shown.tiraLed?.tvsCompatibles).toEqual(state.tiraLed?.tvsCompatibles);
    expect(shown.placasDeposito).toEqual([]);
    expect([shown.tcon, shown.panel, shown.variantes, shown.tvsTcon, shown.tvsFuente]).toEqual([
      state.tcon,
      state.panel,
      state.variantes,
      state.tvsTcon,
      state.tvsFuente,
    ]);
    expect(
      [shown.loadingFotos, shown.loadingFotosComponentes, shown.loadingLeds, shown.loadingTvsTcon].some(
        Boolean,
      ),
    ).toBe(false);
  });
});
