// Copies the web build's text reader (tesseract.js's worker, its core's WebAssembly builds and the
// English data, all from node_modules) into a web build's folder, so that the app serves them
// itself and never fetches them from elsewhere: `tsx scripts/ocrAssets.ts <folder>`.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import {
  CARPETA_LECTOR_WEB,
  IDIOMA_LECTOR_WEB,
  NUCLEO_LECTOR_WEB,
  WORKER_LECTOR_WEB,
} from '../platform/archivosLectorWeb';

const ROOT = path.resolve(__dirname, '..');

// The worker picks one of these by what the browser's WebAssembly supports; the recogniser runs
// the LSTM engine only, so the builds with the older engine are left out.
const NUCLEOS = [
  'tesseract-core-lstm.wasm.js',
  'tesseract-core-simd-lstm.wasm.js',
  'tesseract-core-relaxedsimd-lstm.wasm.js',
];

function paquete(nombre: string, desde = ROOT): string {
  return path.dirname(createRequire(path.join(desde, 'package.json')).resolve(`${nombre}/package.json`));
}

/** Every file the reader loads, as [source, target under the reader's folder]. */
export function archivosDelLector(): [string, string][] {
  const tesseract = paquete('tesseract.js');
  const nucleo = paquete('tesseract.js-core', tesseract);
  const idioma = paquete('@tesseract.js-data/eng');
  return [
    [path.join(tesseract, 'dist', 'worker.min.js'), WORKER_LECTOR_WEB],
    ...NUCLEOS.map((f): [string, string] => [path.join(nucleo, f), path.join(NUCLEO_LECTOR_WEB, f)]),
    [
      path.join(idioma, '4.0.0_best_int', 'eng.traineddata.gz'),
      path.join(IDIOMA_LECTOR_WEB, 'eng.traineddata.gz'),
    ],
  ];
}

/** Copies the reader into `<webDir>/lector-de-texto/`. */
export function copyOcrAssets(webDir: string): void {
  for (const [origen, destino] of archivosDelLector()) {
    const target = path.join(webDir, CARPETA_LECTOR_WEB, destino);
    mkdirSync(path.dirname(target), { recursive: true });
    copyFileSync(origen, target);
  }
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('Uso: tsx scripts/ocrAssets.ts <carpeta de la versión web>');
    process.exit(2);
  }
  copyOcrAssets(path.resolve(dir));
  console.log(`Lector de texto copiado en ${path.join(dir, CARPETA_LECTOR_WEB)}`);
}
