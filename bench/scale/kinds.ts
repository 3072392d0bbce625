import type { OneResult, ReadResult } from '../../backend/readResult';

// The kinds of request the scale benchmark times, by group (each group has its own bound).

export type Group =
  | 'marca'
  | 'corto'
  | 'parcial'
  | 'completo'
  | 'nada'
  | 'palabras'
  | 'pagina'
  | 'compacto'
  | 'placa'
  | 'sugerencia'
  | 'referencia'
  | 'clave'
  | 'detalle'
  | 'total'
  | 'facetas'
  | 'filtrado';

export const GROUP_TITLES: Record<Group, string> = {
  marca: 'modelos: marca',
  corto: 'modelos: 1-2 caracteres',
  parcial: 'modelos: código parcial',
  completo: 'modelos: código completo',
  nada: 'modelos: sin coincidencias',
  palabras: 'modelos: dos palabras con una marca',
  pagina: 'modelos: página siguiente de una marca',
  compacto: 'códigos sin separadores',
  placa: 'placas: búsqueda por código',
  sugerencia: '¿Quisiste decir?',
  referencia: 'búsqueda por placa: lecturas de modelos',
  clave: 'lectura por clave primaria',
  detalle: 'detalle del modelo',
  total: 'modelos: total de la búsqueda',
  facetas: 'modelos: pulgadas, marcas y placas de la búsqueda',
  filtrado: 'modelos: búsqueda filtrada',
};

export interface RequestKind {
  group: Group;
  name: string;
  /** Whose token the read carries: a technician's unless it is a read only administrators make. */
  account?: 'admin';
  run(): Promise<ReadResult<unknown> | OneResult<unknown>>;
  /** For the model search: the same search as the filter request it replaced, row for row. */
  reference?(): Promise<ReadResult<unknown>>;
}
