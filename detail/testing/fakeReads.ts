import type { DetalleReads } from '../loads/detalleReads';

export type ReadName = keyof DetalleReads;

/** A backend answer without error. */
export const answer = <T>(data: T) => ({ kind: 'answer' as const, data, error: null });
/** A backend answer with an error record. */
export const errorAnswer = (message: string) => ({
  kind: 'answer' as const,
  data: null,
  error: { message, code: 'XX000' },
});
/** A request that never completed. */
export const failure = (why: string) => ({ kind: 'failure' as const, failure: new TypeError(why) });

// Every member of the real reads object, so that a stand-in has them all.
const NAMES: Record<ReadName, true> = {
  leerFuente: true,
  leerMainboard: true,
  leerMonoplaca: true,
  depositoFuentes: true,
  depositoMains: true,
  depositoMonoplacas: true,
  leerTiraLed: true,
  modelosDeTira: true,
  leerCostoManoObra: true,
  leerTcon: true,
  leerPanel: true,
  variantesDeModelo: true,
  variantesPorTcon: true,
  variantesPorPanel: true,
  leerModeloCompatible: true,
  modelosPorPlaca: true,
  getImageUrl: true,
  firmarDeNuevo: true,
  fotosDelModelo: true,
  cargarFotosDeComponente: true,
  fotosDeTiraLed: true,
};
export const READ_NAMES = Object.keys(NAMES) as ReadName[];

/** What each read gives unless a test says otherwise: no row, no rows, no link. */
export function emptyResponse(name: ReadName): unknown {
  switch (name) {
    case 'getImageUrl':
    case 'firmarDeNuevo':
      return null;
    case 'fotosDelModelo':
      return [];
    case 'cargarFotosDeComponente':
    case 'fotosDeTiraLed':
      return [null, null, null];
    default:
      return answer(name.startsWith('leer') ? null : []);
  }
}

/** Reads as jest mocks that answer at once: as the given stand-ins do, or with the empty response. */
export function fakeReads(overrides: Partial<DetalleReads> = {}): DetalleReads {
  return Object.fromEntries(
    READ_NAMES.map((name) => {
      const given = overrides[name] as ((...args: unknown[]) => unknown) | undefined;
      if (given && jest.isMockFunction(given)) return [name, given];
      return [name, jest.fn(given ?? (async () => emptyResponse(name)))];
    }),
  ) as unknown as DetalleReads;
}

/** A backend answer with a server fault of the given status (5xx). */
export const serverError = (status: number) => ({
  kind: 'answer' as const,
  data: null,
  error: { message: 'upstream unavailable', code: 'PGRST002' },
  status,
});
/** A request that the client gave up on after waiting too long. */
export const timedOut = () => ({
  kind: 'failure' as const,
  failure: Object.assign(new Error('The operation was aborted due to timeout'), { name: 'TimeoutError' }),
});
