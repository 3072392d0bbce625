import { useEffect, useLayoutEffect, useRef } from 'react';

import { createHistoryLayers } from './historyLayers';

const layers = typeof window !== 'undefined' ? createHistoryLayers(window) : null;

/** A history entry while `open` holds: the browser's Back runs `onBack`, and never leaves the app. */
export function useHistoryEntry(open: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  // In the same task as the drawing: a layer on screen always has its entry, so a Back pressed at
  // once closes that layer, not the one under it.
  useLayoutEffect(() => {
    if (!open || !layers) return undefined;
    return layers.open(() => latest.current());
  }, [open]);
}
