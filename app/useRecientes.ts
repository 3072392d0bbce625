import { useCallback, useMemo, useRef, useState } from 'react';

import type { Modelo } from '../backend/types';
import type { CopiasDeDetalle } from '../detail/offline/copiasDeDetalle';
import type { SavedDetalle } from '../detail/offline/savedDetalle';
import type { RecentStore } from '../recent/recentStore';

export interface Recientes {
  /** The signed-in user's recent models, newest first. */
  modelos: Modelo[];
  /** A user is signed in (or restored): the device becomes theirs and their list shows. */
  usuario(userId: string): Promise<void>;
  registrar(modelo: Modelo): void;
  /** The kept record of a recent model, for opening it without a connection. */
  modeloGuardado(id: Modelo['id_modelo_tv']): Promise<Modelo | null>;
  /** Sign-out or a deactivated account: nothing of the user's stays on the device. */
  borrar(): Promise<void>;
  /**
   * The saved copies of the user signed in when it was made: a screen keeps the one it was
   * opened with, so what it saves later is its user's (and dropped when the device is another's).
   */
  copias: CopiasDeDetalle;
}

const NINGUNA: CopiasDeDetalle = { guardar: () => {}, leer: async () => null };

/** The controller's side of the recent models: the list it draws and the signed-in user's store. */
export function useRecientes(store: RecentStore<SavedDetalle>): Recientes {
  const [modelos, setModelos] = useState<Modelo[]>([]);
  const [userId, setUserId] = useState<string | null>(null);
  const current = useRef<string | null>(null);

  const usuario = useCallback(
    async (id: string) => {
      current.current = id;
      setUserId(id);
      try {
        await store.claim(id);
        const list = await store.list(id);
        if (current.current === id) setModelos(list);
      } catch {
        // A store that cannot be read only means no recent models.
      }
    },
    [store],
  );

  const registrar = useCallback(
    (modelo: Modelo) => {
      const id = current.current;
      if (!id) return;
      store.recordOpen(id, modelo).then(
        (list) => {
          if (current.current === id) setModelos(list);
        },
        () => {},
      );
    },
    [store],
  );

  const borrar = useCallback(async () => {
    current.current = null;
    setUserId(null);
    setModelos([]);
    try {
      await store.wipe();
    } catch {
      // Nothing more can be done about a store that cannot be written.
    }
  }, [store]);

  const modeloGuardado = useCallback(
    async (id: Modelo['id_modelo_tv']) => {
      const user = current.current;
      return user ? store.modelo(user, id).catch(() => null) : null;
    },
    [store],
  );

  const copias = useMemo<CopiasDeDetalle>(
    () =>
      userId
        ? {
            guardar: (modelo, detalle) => {
              store.saveCopy(userId, modelo, detalle).catch(() => {});
            },
            leer: (id) => store.copy(userId, id).catch(() => null),
          }
        : NINGUNA,
    [store, userId],
  );

  return useMemo(
    () => ({ modelos, usuario, registrar, modeloGuardado, borrar, copias }),
    [modelos, usuario, registrar, modeloGuardado, borrar, copias],
  );
}
