import type { ModeloTvRow } from '../../backend/types';
import type { RequestKind } from './kinds';

// The detail screen's reads join the benchmark here once backend/ has them (they are written
// beside this benchmark): one kind per read, each built by the app's own read function from the
// fixture's model, as requestKinds() builds the searches'. Group 'detalle'. Until then the
// benchmark reports the detail loads as pending instead of timing reads of its own making.

/** A model opened from a search: it has a power supply, a main board, a T-CON, a panel, an LED
 * strip and variants, so every detail read finds rows. */
export interface DetailFixture {
  modelo: ModeloTvRow;
}

export function detailKinds(fixture: DetailFixture): RequestKind[] {
  void fixture;
  return [];
}
