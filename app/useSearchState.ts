import { useMemo, useRef, useState } from 'react';

import {
  initialSearchState,
  nuevasCorridas,
  type SearchContext,
  type SearchState,
} from '../search/queries/searchState';

const NADIE = { current: false };

/**
 * The search half of the controller state. The ref lets a running search read the state as it is
 * now rather than as it was when the search began; each update merges into the latest state, so
 * overlapping searches each keep the items they wrote.
 */
export function useSearchState(
  esAdministrador: { readonly current: boolean } = NADIE,
): [SearchState, SearchContext] {
  const latest = useRef<SearchState>(initialSearchState);
  const [state, setState] = useState<SearchState>(initialSearchState);
  const [corridas] = useState(nuevasCorridas);
  const context = useMemo<SearchContext>(
    () => ({
      getState: () => latest.current,
      esAdministrador: () => esAdministrador.current,
      corridas,
      update: (patch) => {
        latest.current = { ...latest.current, ...patch };
        setState((previous) => ({ ...previous, ...patch }));
      },
    }),
    [esAdministrador, corridas],
  );
  return [state, context];
}
