import { sugerirPlacas } from '../../backend/sugerencias';
import { lectorDeTexto } from '../../platform/textoDeImagen';
import { fotoDelCodigo } from './fotoDelCodigo';
import type { AccionesLeerCodigo } from './lecturaDeCodigo';

/** The app's own: the device's reader, the camera and gallery, the catalogue's suggestions. */
export const accionesLeerCodigo: AccionesLeerCodigo = {
  noDisponible: () => lectorDeTexto.noDisponible(),
  elegirFoto: fotoDelCodigo,
  leerTexto: (uri) => lectorDeTexto.leer(uri),
  sugerir: sugerirPlacas,
};
