// The copy of an opened model's detail kept for use without a connection. It is built from the
// members named here only, so nothing an administrator alone may see (depot boards, labour cost,
// budget, LED stock, tube codes and price) can reach the device, whoever opened the model.
// Photos are kept as their objects ("bucket/name") taken from the records' photo names, never as
// signed links: a photo whose link could not be had this time is still the record's photo.
import { parsePhotosArray } from '../../backend/parsePhotosArray';
import {
  BUCKET_MODELOS,
  BUCKET_TIRAS_LED,
  MAX_FOTOS,
  nombresFotosMainboard,
  nombresFotosModelo,
  type FotosDeModelo,
} from '../../backend/photoNames';
import type { PhotoField, PhotoLinks, PhotoList } from '../../backend/types';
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

// The slots the photo loaders give for these names: the model's one per name, a board's three
// empty ones without names, the LED strip's always three.
const objectsOf = (names: PhotoList, bucket: string, forma: 'modelo' | 'placa' | 'tira'): PhotoObjects => {
  if (forma === 'placa' && names.length === 0) return [null, null, null];
  const objects: PhotoObjects = names.slice(0, MAX_FOTOS).map((name) => (name ? `${bucket}/${name}` : null));
  while (forma === 'tira' && objects.length < MAX_FOTOS) objects.push(null);
  return objects;
};
const boardObjects = (field: PhotoField | undefined, bucket: string, present: boolean): PhotoObjects =>
  present ? objectsOf(parsePhotosArray(field ?? null), bucket, 'placa') : [null, null, null];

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

/** The copy of a detail whose loads have all ended, each with the catalogue's answer. */
export function toSavedDetalle(state: DetalleState, modelo: FotosDeModelo): SavedDetalle {
  const { fuente, mainboard, monoplaca } = state.componentes;
  const { tcon, panel, tiraLed } = state;
  return {
    fotos: objectsOf(nombresFotosModelo(modelo), BUCKET_MODELOS, 'modelo'),
    fuente,
    mainboard,
    monoplaca,
    fotosFuente: boardObjects(fuente?.nombres_fotos_fuente, 'fuentes-fotos', fuente !== null),
    fotosMainboard: mainboard
      ? objectsOf(nombresFotosMainboard(mainboard), 'mainboards-fotos', 'placa')
      : [null, null, null],
    fotosMonoplaca: boardObjects(monoplaca?.nombres_fotos_monoplaca, 'monoplacas-fotos', monoplaca !== null),
    tiraLed: publicTira(tiraLed),
    fotosLeds: tiraLed
      ? objectsOf(parsePhotosArray(tiraLed.fotos), BUCKET_TIRAS_LED, 'tira')
      : [null, null, null],
    tcon,
    panel,
    fotosTcon: boardObjects(tcon?.nombres_fotos_tcon, 'tcon-fotos', tcon !== null),
    fotosPanel: boardObjects(panel?.nombres_fotos_panel, 'panel-fotos', panel !== null),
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
