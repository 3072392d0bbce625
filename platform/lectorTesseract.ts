import { createWorker, PSM, type Worker } from 'tesseract.js';

// Text recognition with tesseract.js and its English data, from files the caller names: the web
// build serves them itself (textoDeImagen.web.ts), the tests read them from node_modules. Nothing
// is fetched from anywhere else.

export interface ArchivosTesseract {
  /** the worker script (the browser only; Node uses the package's own) */
  workerPath?: string;
  /** the folder of the core's WebAssembly builds (the browser only) */
  corePath?: string;
  /** the folder holding eng.traineddata.gz */
  langPath: string;
}

export interface LectorTesseract {
  leer(imagen: string | Buffer): Promise<string[]>;
  terminar(): Promise<void>;
}

async function crear(archivos: ArchivosTesseract): Promise<Worker> {
  const worker = await createWorker('eng', 1, {
    ...archivos,
    // The worker script is loaded from its own address, not from a blob the page makes.
    workerBlobURL: false,
    // The data comes from the app's own files each time a worker starts; nothing is kept aside.
    cacheMethod: 'none',
    // A failed job already rejects its own promise; without a handler tesseract.js also throws
    // the failure out of its message listener, where nothing can catch it.
    errorHandler: () => undefined,
  });
  // A sticker is scattered lines, not a page of paragraphs.
  await worker.setParameters({ tessedit_pageseg_mode: PSM.SPARSE_TEXT });
  return worker;
}

/**
 * One worker, started on the first read and kept for the next (a photo it cannot read fails that
 * read alone); a failed start is tried again at the next read.
 */
export function lectorTesseract(archivos: ArchivosTesseract): LectorTesseract {
  let worker: Promise<Worker> | null = null;
  const listo = () => {
    worker ??= crear(archivos).catch((error) => {
      worker = null;
      throw error;
    });
    return worker;
  };
  const terminar = async () => {
    const actual = worker;
    worker = null;
    if (actual) await (await actual.catch(() => null))?.terminate();
  };
  return {
    async leer(imagen) {
      const { data } = await (await listo()).recognize(imagen);
      return data.text.split('\n').filter((linea) => linea.trim() !== '');
    },
    terminar,
  };
}
