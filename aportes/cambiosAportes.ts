import { useEffect, useState } from 'react';

// Screens that show contributions read them again when one was sent, discarded or reviewed
// elsewhere in the app (the form, the outbox's own sends, the review screen).

const listeners = new Set<() => void>();

export function avisarCambioAportes(): void {
  listeners.forEach((listener) => listener());
}

/** A number that changes at each change of the contributions, for an effect's dependencies. */
export function useVersionAportes(): number {
  const [version, setVersion] = useState(0);
  useEffect(() => {
    const listener = () => setVersion((v) => v + 1);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  return version;
}
