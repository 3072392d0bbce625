import { useEffect, useMemo, useRef, useState } from 'react';

import { enlaceSinFirmar } from '../../backend/photos';
import type { Modelo } from '../../backend/types';
import type { LoadKey } from '../loads/detalleStore';
import type { DetalleModeloData, DetalleState, EstadoDeCargas } from '../loads/detalleState';
import type { CopiasDeDetalle } from './copiasDeDetalle';
import { lineaSinConexion } from './offlineLine';
import { fromSavedDetalle, toSavedDetalle } from './savedDetalle';

const NINGUNA_FALLIDA: ReadonlySet<never> = new Set();

export interface CopiaMostrada {
  data: DetalleModeloData;
  linea: string;
  /** Runs the loads that failed again; the live detail takes over once every one has answered. */
  reintentar: () => void;
  reintentando: boolean;
}

type Vivo = DetalleModeloData & { cargas: EstadoDeCargas };

/**
 * What an administrator's live loads brought, over the copy (which holds none of it): the depot
 * boards, the budget and the LED strip with its administrator columns, each only where its load
 * answered. Where one did not, its lines are left out rather than drawn from nothing.
 */
export function conDatosVivos(
  copia: DetalleState,
  vivo: DetalleState,
  fallidas: ReadonlySet<LoadKey>,
): DetalleState {
  const tiraViva =
    vivo.tiraLed && !fallidas.has('leds') && vivo.tiraLed.id_tira === copia.tiraLed?.id_tira
      ? vivo.tiraLed
      : null;
  const presupuesto = !fallidas.has('presupuesto') && !fallidas.has('leds');
  return {
    ...copia,
    placasDeposito: fallidas.has('deposito') ? [] : vivo.placasDeposito,
    loadingDeposito: vivo.loadingDeposito,
    tiraLed: tiraViva ?? copia.tiraLed,
    componentes: {
      ...copia.componentes,
      presupuestoTotal: presupuesto ? vivo.componentes.presupuestoTotal : null,
      costoLed: presupuesto ? vivo.componentes.costoLed : undefined,
      costoManoObra: presupuesto ? vivo.componentes.costoManoObra : undefined,
    },
  };
}

/**
 * Saves a copy of the detail once every load has ended with the catalogue's answer, and shows the
 * saved copy (when there is one within its seven days) while some read gets no reply. A detail
 * with a load still running or failed saves nothing, so a good copy is never replaced by a
 * partial or broken one. The copy gives way to the live detail as soon as that is complete.
 */
export function useCopiaGuardada(
  modelo: Modelo,
  vivo: Vivo,
  copias: CopiasDeDetalle | undefined,
): CopiaMostrada | null {
  const [copia, setCopia] = useState<{ savedAt: number; state: DetalleState } | null>(null);
  const [enCopia, setEnCopia] = useState(false);
  const { cargas } = vivo;
  const leida = useRef(false);

  const montada = useRef(true);
  useEffect(
    () => () => {
      montada.current = false;
    },
    [],
  );
  // Read once, at the first read that gets no reply; it stays at hand for the rest of the open.
  useEffect(() => {
    if (!copias || !cargas.sinRespuesta || leida.current) return;
    leida.current = true;
    void copias.leer(modelo.id_modelo_tv).then((saved) => {
      if (montada.current && saved) {
        setCopia({ savedAt: saved.savedAt, state: fromSavedDetalle(saved.detalle, enlaceSinFirmar) });
      }
    });
  }, [copias, cargas.sinRespuesta, modelo.id_modelo_tv]);

  // Once shown, the copy stays until the live detail is complete (a retry that is still running
  // clears the failures it runs again, but has not answered yet).
  const mostrar = cargas.completo ? false : copia !== null && cargas.sinRespuesta ? true : enCopia;
  if (mostrar !== enCopia) setEnCopia(mostrar);

  // Saving: only a complete detail, checked again at the moment of writing, and only the state
  // that was drawn: a load that follows from the last one's records starts only after the draw
  // that showed them, so a state newer than the draw may still be missing what follows from it.
  const guardar = useRef<() => void>(() => {});
  const dibujado = vivo.state;
  useEffect(() => {
    guardar.current = () => {
      if (!copias || !cargas.completoAhora() || cargas.estadoAhora() !== dibujado) return;
      copias.guardar(modelo, toSavedDetalle(dibujado, modelo));
    };
  });
  useEffect(() => {
    if (!cargas.completo) return undefined;
    const timer = setTimeout(() => guardar.current(), 0);
    return () => clearTimeout(timer);
  }, [cargas.completo, vivo.state]);
  // Leaving at once keeps a detail that had completed; one still loading saves nothing.
  useEffect(() => () => guardar.current(), []);

  const { reintentarFallidas, reintentarFotoModelo } = vivo;
  const vivoState = vivo.state;
  const fallidas = vivo.fallidas;
  const reintentando = cargas.enCurso > 0;
  return useMemo(() => {
    if (!copia || !enCopia) return null;
    return {
      linea: lineaSinConexion(copia.savedAt),
      reintentar: reintentarFallidas,
      reintentando,
      data: {
        state: conDatosVivos(copia.state, vivoState, fallidas),
        fallidas: NINGUNA_FALLIDA,
        reintentarFallidas,
        // The copy holds the variant it was saved with only: the others' boards are not on the device.
        seleccionarVariante: () => {},
        reintentarFotoModelo,
      },
    };
  }, [copia, enCopia, reintentarFallidas, reintentando, vivoState, fallidas, reintentarFotoModelo]);
}
