import { useEffect, useRef } from 'react';

// Each open model gets a history entry of its own, carrying how many models it stands for, so
// Back walks back through them and the page's own entry is the search screen.
const KEY = 'quendalDetalles';

const depthOf = (state: unknown): number => {
  const value = (state as Record<string, unknown> | null)?.[KEY];
  return typeof value === 'number' ? value : 0;
};

/** Keeps the history in step with the open models, and hands Back to `popTo`. */
export function useBrowserBack(depth: number, popTo: (depth: number) => void): void {
  const popToRef = useRef(popTo);
  const depthRef = useRef(depth);
  useEffect(() => {
    popToRef.current = popTo;
  }, [popTo]);

  useEffect(() => {
    depthRef.current = depth;
    const shown = depthOf(window.history.state);
    if (depth > shown) {
      for (let level = shown + 1; level <= depth; level += 1) {
        window.history.pushState({ ...window.history.state, [KEY]: level }, '');
      }
    } else if (depth < shown) {
      // Closed in the app ("← Volver"): drop the entries it stood for, as Back would have.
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
}
