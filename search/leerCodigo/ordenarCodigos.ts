import type { ReadResult } from '../../backend/readResult';

// The code-like words of a photo, ranked by the catalogue: each is given to the board-code
// suggestion function, which answers with up to five catalogue codes close to it. A word that is
// a catalogue code (compared by letters and digits, in any case) goes first; then the words that
// come close to more codes; among equals, the order of the sticker.

/** At most this many words are asked about: a photo of a whole board can hold dozens. */
export const CODIGOS_CONSULTADOS = 8;
/** Requests in flight at once. */
export const CONSULTAS_A_LA_VEZ = 4;
/** Chips offered. */
export const CODIGOS_OFRECIDOS = 5;

export type Sugeridor = (codigo: string) => Promise<ReadResult<string>>;

export interface CodigoOfrecido {
  codigo: string;
  /** how many catalogue codes the suggestion function gave for it (0 when its read failed) */
  coincidencias: number;
  /** its letters and digits are those of a catalogue code */
  exacto: boolean;
}

const comparable = (codigo: string) => codigo.replace(/[^0-9A-Za-z]/g, '').toUpperCase();

/** Runs `tarea` on every item with at most `aLaVez` running; results in the items' order. */
async function conTope<T, R>(
  items: readonly T[],
  aLaVez: number,
  tarea: (item: T) => Promise<R>,
): Promise<R[]> {
  const resultados: R[] = new Array(items.length);
  let siguiente = 0;
  const trabajador = async () => {
    while (siguiente < items.length) {
      const i = siguiente++;
      resultados[i] = await tarea(items[i]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(aLaVez, items.length) }, trabajador));
  return resultados;
}

async function valorar(codigo: string, sugerir: Sugeridor): Promise<CodigoOfrecido> {
  const respuesta = await sugerir(codigo);
  const codigos = respuesta.kind === 'answer' && !respuesta.error ? (respuesta.data ?? []) : [];
  const propio = comparable(codigo);
  return {
    codigo,
    coincidencias: codigos.length,
    exacto: codigos.some((c) => comparable(c) === propio),
  };
}

/**
 * The words to offer, best first: the first CODIGOS_CONSULTADOS words are asked about, and the
 * best CODIGOS_OFRECIDOS kept. A word whose read failed stays, ranked as matching nothing: the
 * search it starts says what went wrong.
 */
export async function ordenarCodigos(
  codigos: readonly string[],
  sugerir: Sugeridor,
): Promise<CodigoOfrecido[]> {
  const consultados = codigos.slice(0, CODIGOS_CONSULTADOS);
  const valorados = await conTope(consultados, CONSULTAS_A_LA_VEZ, (codigo) => valorar(codigo, sugerir));
  return valorados
    .map((valorado, posicion) => ({ valorado, posicion }))
    .sort(
      (a, b) =>
        Number(b.valorado.exacto) - Number(a.valorado.exacto) ||
        b.valorado.coincidencias - a.valorado.coincidencias ||
        a.posicion - b.posicion,
    )
    .slice(0, CODIGOS_OFRECIDOS)
    .map(({ valorado }) => valorado);
}
