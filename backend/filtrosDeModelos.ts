// What the model search's filters and totals are made of: no reads here, so screens and tests use
// them freely.

/** How many models match; `exacto` false: an estimate, the match being too large to count. */
export interface TotalDeModelos {
  cantidad: number;
  exacto: boolean;
}

/** A size, a brand and a board layout (true: single board), each null when not chosen. */
export interface FiltrosModelos {
  pulgadas: number | null;
  marca: string | null;
  monoplaca: boolean | null;
}

export const SIN_FILTROS: FiltrosModelos = { pulgadas: null, marca: null, monoplaca: null };

export const hayFiltros = (f: FiltrosModelos): boolean =>
  f.pulgadas !== null || f.marca !== null || f.monoplaca !== null;

/** What the whole match of a term holds, each list in order (single board first). */
export interface FacetasModelos {
  pulgadas: number[];
  marcas: string[];
  monoplaca: boolean[];
}
