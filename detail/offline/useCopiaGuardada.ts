import { useEffect, useMemo, useRef, useState } from 'react';

import { enlaceSinFirmar } from '../../backend/photos';
import type { Modelo } from '../../backend/types';
import type { DetalleModeloData, DetalleState } from '../loads/detalleState';
import type { CopiasDeDetalle } from './copiasDeDetalle';
import { lineaSinConexion } from './offlineLine';
import { fromSavedDetalle, toSavedDetalle } from './savedDetalle';
import type { WatchedReads } from './watchConnection';

const NINGUNA_FALLIDA: ReadonlySet<never> = new Set();

// A state with a busy flag set is still loading; one a little while without changes is as loaded.
const SAVE_AFTER_MS = 400;

const busy = (state: DetalleState) =>
  state.loadingFotos ||
  state.componentes.loadingComponentes ||
  state.loadingFotosComponentes ||
  state.loadingDeposito ||
  state.loadingLeds ||
  state.loadingFotosTconPanel ||
  state.loadingTvsTcon ||
  state.loadingTvsPanel;

export interface CopiaMostrada {
  data: DetalleModeloData;
  linea: string;
}

/**
 * Keeps a copy of the detail as it loaded, and once a read gets no reply shows the saved copy
 * instead (when there is one within its seven days). A screen that lost its connection saves
 * nothing, so a good copy is never overwritten by what failed to load.
 */
export function useCopiaGuardada(
  modelo: Modelo,
  state: DetalleState,
  connection: WatchedReads,
  copias: CopiasDeDetalle | undefined,
): CopiaMostrada | null {
  const [copia, setCopia] = useState<{ savedAt: number; state: DetalleState } | null>(null);
  const pending = useRef<(() => void) | null>(null);

  useEffect(() => {
    if (!copias) return undefined;
    let open = true;
    const unsubscribe = connection.onLost(() => {
      pending.current = null;
      void copias.leer(modelo.id_modelo_tv).then((saved) => {
        if (open && saved) {
          setCopia({ savedAt: saved.savedAt, state: fromSavedDetalle(saved.detalle, enlaceSinFirmar) });
        }
      });
    });
    return () => {
      open = false;
      unsubscribe();
    };
  }, [connection, copias, modelo.id_modelo_tv]);

  useEffect(() => {
    if (!copias || connection.lost() || busy(state)) return undefined;
    const save = () => {
      pending.current = null;
      if (!connection.lost()) copias.guardar(modelo, toSavedDetalle(state));
    };
    pending.current = save;
    const timer = setTimeout(save, SAVE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [connection, copias, modelo, state]);

  // Leaving before the pause ends still keeps what had loaded.
  useEffect(() => () => pending.current?.(), []);

  return useMemo(
    () =>
      copia && {
        linea: lineaSinConexion(copia.savedAt),
        data: {
          state: copia.state,
          // The copy is shown because the reads failed: nothing to run again from here.
          fallidas: NINGUNA_FALLIDA,
          reintentarFallidas: () => {},
          seleccionarVariante: (index: number) =>
            setCopia(
              (shown) => shown && { ...shown, state: { ...shown.state, varianteSeleccionada: index } },
            ),
          reintentarFotoModelo: async () => null,
        },
      },
    [copia],
  );
}
