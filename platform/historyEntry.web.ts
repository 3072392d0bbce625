import { useEffect, useRef } from 'react';

import { createHistoryLayers } from './historyLayers';

const layers = typeof window !== 'undefined' ? createHistoryLayers(window) : null;

/** A history entry while `open` holds: the browser's Back runs `onBack`, and never leaves the app. */
export function useHistoryEntry(open: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!open || !layers) return undefined;
    return layers.open(() => latest.current());
  }, [open]);
}
