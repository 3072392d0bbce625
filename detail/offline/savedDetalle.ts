// The copy of an opened model's detail kept for use without a connection. It is built from the
// members named here only, so nothing an administrator alone may see (depot boards, labour cost,
// budget, LED stock, tube codes and price) can reach the device, whoever opened the model.
// Photos are kept as their objects ("bucket/name"), never as signed links.
import { signedLinkObject } from '../../backend/signedLinks';
import type { PhotoLinks } from '../../backend/types';
import { initialDetalleState, type DetalleState, type TiraLedDetalle } from '../loads/detalleState';

type PhotoObjects = (string | null)[];

export interface SavedDetalle {
  fotos: PhotoObjects;
  fuente: DetalleState['componentes']['fuente'];
  mainboard: DetalleState['componentes']['mainboard'];
  monoplaca: DetalleState['componentes']['monoplaca'];
  fotosFuente: PhotoObjects;
  fotosMainboard: PhotoObjects;
  fotosMonoplaca: PhotoObjects;
  tiraLed: TiraLedDetalle | null;
  fotosLeds: PhotoObjects;
  tcon: DetalleState['tcon'];
  panel: DetalleState['panel'];
  fotosTcon: PhotoObjects;
  fotosPanel: PhotoObjects;
  variantes: DetalleState['variantes'];
  varianteSeleccionada: number;
  tvsTcon: DetalleState['tvsTcon'];
  tvsPanel: DetalleState['tvsPanel'];
  tvsMonoplaca: DetalleState['tvsMonoplaca'];
  tvsFuente: DetalleState['tvsFuente'];
  tvsMainboard: DetalleState['tvsMainboard'];
}

const objectsOf = (links: PhotoLinks): PhotoObjects =>
  links.map((link) => (link ? signedLinkObject(link) : null));

/** What an ordinary user is shown of an LED strip, and the models on it. */
function publicTira(tira: TiraLedDetalle | null): TiraLedDetalle | null {
  if (!tira) return null;
  return {
    id_tira: tira.id_tira,
    codigo_tira: tira.codigo_tira,
    configuracion_leds: tira.configuracion_leds,
    voltaje_led: tira.voltaje_led,
    disponibilidad_mercado: tira.disponibilidad_mercado,
    informacion_adicional: tira.informacion_adicional,
    fotos: tira.fotos,
    tvsCompatibles: tira.tvsCompatibles.map(({ id_modelo_tv, marca_tv, modelo_tv }) => ({
      id_modelo_tv,
      marca_tv,
      modelo_tv,
    })),
  };
}

export function toSavedDetalle(state: DetalleState): SavedDetalle {
  const { fuente, mainboard, monoplaca } = state.componentes;
  return {
    fotos: objectsOf(state.fotos),
    fuente,
    mainboard,
    monoplaca,
    fotosFuente: objectsOf(state.fotosFuente),
    fotosMainboard: objectsOf(state.fotosMainboard),
    fotosMonoplaca: objectsOf(state.fotosMonoplaca),
    tiraLed: publicTira(state.tiraLed),
    fotosLeds: objectsOf(state.fotosLeds),
    tcon: state.tcon,
    panel: state.panel,
    fotosTcon: objectsOf(state.fotosTcon),
    fotosPanel: objectsOf(state.fotosPanel),
    variantes: state.variantes,
    varianteSeleccionada: state.varianteSeleccionada,
    tvsTcon: state.tvsTcon,
    tvsPanel: state.tvsPanel,
    tvsMonoplaca: state.tvsMonoplaca,
    tvsFuente: state.tvsFuente,
    tvsMainboard: state.tvsMainboard,
  };
}

/**
 * A detail state to draw from a saved copy: every load ended, no administrator data. `photo`
 * gives an address an image view can show for a photo object, or null.
 */
export function fromSavedDetalle(
  saved: SavedDetalle,
  photo: (object: string) => string | null,
): DetalleState {
  const links = (objects: PhotoObjects): PhotoLinks =>
    objects.map((object) => (object ? photo(object) : null));
  return {
    ...initialDetalleState(),
    fotos: links(saved.fotos),
    loadingFotos: false,
    componentes: {
      fuente: saved.fuente,
      mainboard: saved.mainboard,
      monoplaca: saved.monoplaca,
      loadingComponentes: false,
      presupuestoTotal: null,
    },
    fotosFuente: links(saved.fotosFuente),
    fotosMainboard: links(saved.fotosMainboard),
    fotosMonoplaca: links(saved.fotosMonoplaca),
    loadingFotosComponentes: false,
    tiraLed: publicTira(saved.tiraLed),
    fotosLeds: links(saved.fotosLeds),
    tcon: saved.tcon,
    panel: saved.panel,
    fotosTcon: links(saved.fotosTcon),
    fotosPanel: links(saved.fotosPanel),
    variantes: saved.variantes,
    varianteSeleccionada: saved.varianteSeleccionada,
    tvsTcon: saved.tvsTcon,
    tvsPanel: saved.tvsPanel,
    tvsMonoplaca: saved.tvsMonoplaca,
    tvsFuente: saved.tvsFuente,
    tvsMainboard: saved.tvsMainboard,
  };
}
