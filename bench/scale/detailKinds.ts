import { modelosPorIds } from '../../backend/catalogo';
import { aModelo } from '../../backend/modelo';
import { rowsOf } from '../../backend/readResult';
import type { Modelo } from '../../backend/types';
import type { RequestKind } from './kinds';

// The detail screen's reads join the benchmark here once backend/ has them (they are written
// beside this benchmark): one kind per read, group 'detalle', each built by the app's own read
// function from a fixture model, as requestKinds() builds the searches'. Until then the benchmark
// reports the detail loads as pending instead of timing reads of its own making.

/** The models a technician opens, as a search hands them over (catalogo.sql sets them up). */
export interface DetailFixture {
  /** Power supply, main board, T-CON, panel, LED strip and variants. */
  modelo: Modelo;
  /** A single-board set with T-CON, panel, LED strip and a variant. */
  monoplaca: Modelo;
}

export async function detailFixture(): Promise<DetailFixture> {
  const rows = rowsOf(await modelosPorIds([5, 6]));
  const byId = (id: number) => rows?.find((row) => row.id_modelo_tv === id);
  const [modelo, monoplaca] = [byId(5), byId(6)];
  if (!modelo || !monoplaca) throw new Error('faltan los modelos 5 y 6 del catálogo generado');
  return { modelo: aModelo(modelo), monoplaca: aModelo(monoplaca) };
}

export function detailKinds(fixture: DetailFixture): RequestKind[] {
  void fixture;
  return [];
}
