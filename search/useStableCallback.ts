import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A function that keeps its identity across redraws and always calls the latest `fn`, so that
 * memoised rows are not redrawn because the parent handed down a new closure.
 */
export function useStableCallback<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useRef(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
