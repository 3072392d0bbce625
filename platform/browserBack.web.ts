import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

// Each open model gets a history entry of its own, carrying how many models it stands for, so
// Back walks back through them and the page's own entry is the search screen.
const KEY = 'quendalDetalles';

const depthOf = (state: unknown): number => {
  const value = (state as Record<string, unknown> | null)?.[KEY];
  return typeof value === 'number' ? value : 0;
};

/**
 * Keeps the history in step with the open models and hands Back to `popTo`. The returned action
 * is the app's own "back": it goes through the history too, so the history alone decides and an
 * app back and a browser Back can never both pop.
 */
export function useBrowserBack(depth: number, popTo: (depth: number) => void): (() => void) | null {
  const popToRef = useRef(popTo);
  const depthRef = useRef(depth);
  useEffect(() => {
    popToRef.current = popTo;
  }, [popTo]);

  // In the same task as the drawing: a model on screen always has its entry, so a Back pressed at
  // once leaves that model, not the one under it.
  useLayoutEffect(() => {
    depthRef.current = depth;
    const shown = depthOf(window.history.state);
    if (depth > shown) {
      for (let level = shown + 1; level <= depth; level += 1) {
        window.history.pushState({ ...window.history.state, [KEY]: level }, '');
      }
    } else if (depth < shown) {
      // Closed some other way: drop the entries it stood for.
      window.history.go(depth - shown);
    }
  }, [depth]);

  useEffect(() => {
    const onPopState = (event: PopStateEvent) => {
      const shown = depthOf(event.state);
      if (shown < depthRef.current) popToRef.current(shown);
      // Forward into a model already closed: there is nothing to show, so step back again.
      else if (shown > depthRef.current) window.history.go(depthRef.current - shown);
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);

  return useCallback(() => window.history.back(), []);
}
