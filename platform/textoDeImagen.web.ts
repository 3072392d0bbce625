import {
  CARPETA_LECTOR_WEB,
  IDIOMA_LECTOR_WEB,
  NUCLEO_LECTOR_WEB,
  WORKER_LECTOR_WEB,
} from './archivosLectorWeb';
import { lectorTesseract, type LectorTesseract } from './lectorTesseract';
import type { LectorDeTexto } from './textoDeImagenTypes';

// In the browser: tesseract.js in a worker, every file of it from the app's own origin, so the
// photo and the page talk to no one else.
let lector: LectorTesseract | null = null;

function propio(): LectorTesseract {
  const base = `${window.location.origin}/${CARPETA_LECTOR_WEB}`;
  lector ??= lectorTesseract({
    workerPath: `${base}/${WORKER_LECTOR_WEB}`,
    corePath: `${base}/${NUCLEO_LECTOR_WEB}`,
    langPath: `${base}/${IDIOMA_LECTOR_WEB}`,
  });
  return lector;
}

export const lectorDeTexto: LectorDeTexto = {
  noDisponible: () =>
    typeof Worker === 'undefined' || typeof WebAssembly === 'undefined'
      ? 'Este navegador no puede leer el texto de una foto: prueba con otro o con la app del teléfono.'
      : null,
  leer: (uri) => propio().leer(uri),
};
