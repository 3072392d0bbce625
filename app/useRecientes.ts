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
  copias: CopiasDeDetalle;
}

/** The controller's side of the recent models: the list it draws and the signed-in user's store. */
export function useRecientes(store: RecentStore<SavedDetalle>, now: () => number = Date.now): Recientes {
  const [modelos, setModelos] = useState<Modelo[]>([]);
  const userId = useRef<string | null>(null);

  const usuario = useCallback(
    async (id: string) => {
      userId.current = id;
      try {
        await store.claim(id);
        const list = await store.list(id);
        if (userId.current === id) setModelos(list);
      } catch {
        // A store that cannot be read only means no recent models.
      }
    },
    [store],
  );

  const registrar = useCallback(
    (modelo: Modelo) => {
      const id = userId.current;
      if (!id) return;
      store.recordOpen(id, modelo).then(
        (list) => {
          if (userId.current === id) setModelos(list);
        },
        () => {},
      );
    },
    [store],
  );

  const borrar = useCallback(async () => {
    userId.current = null;
    setModelos([]);
    try {
      await store.wipe();
    } catch {
      // Nothing more can be done about a store that cannot be written.
    }
  }, [store]);

  const modeloGuardado = useCallback(
    async (id: Modelo['id_modelo_tv']) => (userId.current ? store.modelo(userId.current, id) : null),
    [store],
  );

  const copias = useMemo<CopiasDeDetalle>(
    () => ({
      guardar: (modelo, detalle) => {
        const id = userId.current;
        if (id) store.saveCopy(id, modelo, detalle, now()).catch(() => {});
      },
      leer: async (id) => (userId.current ? store.copy(userId.current, id, now()).catch(() => null) : null),
    }),
    [store, now],
  );

  return useMemo(
    () => ({ modelos, usuario, registrar, modeloGuardado, borrar, copias }),
    [modelos, usuario, registrar, modeloGuardado, borrar, copias],
  );
}
