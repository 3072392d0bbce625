import { useEffect, useState } from 'react';

/** How long a wait goes on before the screen offers to call it off. */
export const ESPERA_LARGA_MS = 5000;

/** Whether `esperando` has held without a break for `ms`; false again as soon as it ends. */
export function useEsperaLarga(esperando: boolean, ms: number = ESPERA_LARGA_MS): boolean {
  const [larga, setLarga] = useState(false);
  useEffect(() => {
    if (!esperando) return undefined;
    const timer = setTimeout(() => setLarga(true), ms);
    return () => {
      clearTimeout(timer);
      setLarga(false);
    };
  }, [esperando, ms]);
  return esperando && larga;
}
