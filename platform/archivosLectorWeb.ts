// Where the web build serves the text reader's files, under its own origin: the worker script,
// the core's WebAssembly builds and the English data (copied there by scripts/ocrAssets.ts).
export const CARPETA_LECTOR_WEB = 'lector-de-texto';
export const WORKER_LECTOR_WEB = 'worker.min.js';
export const NUCLEO_LECTOR_WEB = 'nucleo';
export const IDIOMA_LECTOR_WEB = 'idioma';
