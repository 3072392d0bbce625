import type { FacetasModelos, FiltrosModelos } from '../backend/filtrosDeModelos';

/** One filter chip: its text, whether it narrows the results now, and the filters a press sets. */
export interface Chip {
  clave: string;
  texto: string;
  seleccionado: boolean;
  filtros: FiltrosModelos;
}

export interface GrupoDeChips {
  titulo: string;
  chips: Chip[];
}

/** 32 → 32", 32.5 → 32,5" */
export const textoPulgadas = (pulgadas: number): string => `${String(pulgadas).replace('.', ',')}"`;

export const textoPlaca = (monoplaca: boolean): string => (monoplaca ? 'Monoplaca' : 'Fuente + Main');

function grupo<K extends keyof FiltrosModelos>(
  titulo: string,
  campo: K,
  valores: NonNullable<FiltrosModelos[K]>[],
  texto: (valor: NonNullable<FiltrosModelos[K]>) => string,
  filtros: FiltrosModelos,
): GrupoDeChips | null {
  const elegido = filtros[campo];
  // A choice among one value narrows nothing, unless it is the one chosen (a press clears it).
  if (valores.length < 2 && elegido === null) return null;
  return {
    titulo,
    chips: valores.map((valor) => {
      const seleccionado = elegido === valor;
      return {
        clave: `${campo}-${String(valor)}`,
        texto: texto(valor),
        seleccionado,
        filtros: { ...filtros, [campo]: seleccionado ? null : valor },
      };
    }),
  };
}

/**
 * The chips under the model results: the sizes, brands and board layouts of the whole match. A
 * press on one chooses it in its group, on the chosen one clears it; the groups combine.
 */
export function gruposDeChips(facetas: FacetasModelos, filtros: FiltrosModelos): GrupoDeChips[] {
  return [
    grupo('Pulgadas', 'pulgadas', facetas.pulgadas, textoPulgadas, filtros),
    grupo('Marca', 'marca', facetas.marcas, (marca) => marca, filtros),
    grupo('Placa', 'monoplaca', facetas.monoplaca, textoPlaca, filtros),
  ].filter((g): g is GrupoDeChips => g !== null);
}
