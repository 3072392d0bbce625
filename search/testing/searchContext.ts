import {
  initialSearchState,
  nuevasCorridas,
  type SearchContext,
  type SearchState,
} from '../queries/searchState';

/** A controller stand-in: the state, every patch in order, and a context over them. */
export function fakeSearchContext(initial: Partial<SearchState> = {}) {
  const patches: Partial<SearchState>[] = [];
  let state: SearchState = { ...initialSearchState, ...initial };
  const ctx: SearchContext = {
    getState: () => state,
    update: (patch) => {
      patches.push(patch);
      state = { ...state, ...patch };
    },
    corridas: nuevasCorridas(),
  };
  return { ctx, patches, state: () => state };
}
