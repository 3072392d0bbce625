import { everySection } from '../testing/detalleStates';
import { fromSavedDetalle, toSavedDetalle } from './savedDetalle';

const signed = (object: string) =>
  `https://ref.supabase.co/storage/v1/object/sign/${object}?token=secreto-${object}`;

describe('the saved copy of a detail', () => {
  const state = everySection({
    fotos: [signed('modelos-tv-fotos/frente.png'), null, signed('modelos-tv-fotos/placas.png')],
    fotosTcon: [signed('tcon-fotos/47-6012302.png')],
  });

  it('keeps photos as their objects, never the signed links', () => {
    const saved = toSavedDetalle(state);
    expect(saved.fotos).toEqual(['modelos-tv-fotos/frente.png', null, 'modelos-tv-fotos/placas.png']);
    expect(saved.fotosTcon).toEqual(['tcon-fotos/47-6012302.png']);
    expect(JSON.stringify(saved)).not.toContain('token');
  });

  it('draws again as the ordinary view: every load ended, records and lists as loaded, no budget', () => {
    const shown = fromSavedDetalle(JSON.parse(JSON.stringify(toSavedDetalle(state))), (object) =>
      object.startsWith('modelos-tv-fotos/') ? `kept:${object}` : null,
    );
    expect(shown.fotos).toEqual([
      'kept:modelos-tv-fotos/frente.png',
      null,
      'kept:modelos-tv-fotos/placas.png',
    ]);
    expect(shown.fotosTcon).toEqual([null]);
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
