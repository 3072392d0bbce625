import { useEffect, useRef } from 'react';

/** Runs `onLeft` / `onRight` for the keyboard's ← and → while `active` holds. */
export function useArrowKeys(active: boolean, onLeft: () => void, onRight: () => void): void {
  const latest = useRef({ onLeft, onRight });
  useEffect(() => {
    latest.current = { onLeft, onRight };
  });
  useEffect(() => {
    if (!active || typeof window === 'undefined') return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      // Alt+← is the browser's own Back; a typed field keeps its arrows.
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      const target = event.target as HTMLElement | null;
      if (target && (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName))) return;
      if (event.key === 'ArrowLeft') latest.current.onLeft();
      else if (event.key === 'ArrowRight') latest.current.onRight();
      else return;
      event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [active]);
}
