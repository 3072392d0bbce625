import { useEffect } from 'react';

import { avisarCambioAportes } from './cambiosAportes';
import { outboxDeAportes } from './outboxDelDispositivo';
import { crearReenvio } from './reenvio';

/**
 * While a user is signed in, their kept contributions go by themselves: at the start of the
 * session, when the browser says the connection is back, and on a slowing timer while any wait.
 * Another user's are never sent: each session has its own run, stopped when it ends.
 */
export function useReenvioDeAportes(userId: string | null): void {
  useEffect(() => {
    if (!userId) return undefined;
    const reenvio = crearReenvio(outboxDeAportes, userId, avisarCambioAportes);
    reenvio.ahora();
    const online = () => reenvio.ahora();
    const win =
      typeof window !== 'undefined' && typeof window.addEventListener === 'function' ? window : null;
    win?.addEventListener('online', online);
    return () => {
      reenvio.parar();
      win?.removeEventListener('online', online);
    };
  }, [userId]);
}
