import { useCallback, useEffect, useMemo, useState } from 'react';

import { isAdmin, type Modelo, type Usuario } from '../../backend/types';
import { buscarPlacasEnDeposito } from './buscarPlacasEnDeposito';
import { calcularPresupuesto } from './calcularPresupuesto';
import { cargarComponentes, cargarFotosComponentes } from './cargarComponentes';
import { cargarFotos, reintentarFotoModelo } from './cargarFotos';
import { cargarFotosLEDs, cargarLEDs } from './cargarLEDs';
import { cargarFotosTconPanel, cargarPanel, cargarTcon } from './cargarTconPanel';
import { cargarTvsFuente, cargarTvsMainboard, cargarTvsMonoplaca } from './cargarTvsPorPlaca';
import { cargarTvsPanel, cargarTvsTcon } from './cargarTvsPorVariantes';
import { cargarTconPanelDeVariante, cargarVariantes } from './cargarVariantes';
import { detalleReads, type DetalleReads } from './detalleReads';
import { createDetalleStore, type LoadKey } from './detalleStore';
import { initialDetalleState, type DetalleModeloData, type EstadoDeCargas } from './detalleState';

/**
 * The detail state of one open screen and the loads that fill it: each load starts when the
 * screen opens and again when the values it depends on change. Closing the screen drops every
 * result still on its way. `reads` (taken once) stands in for the backend in tests.
 */
export function useDetalleModelo(
  modelo: Modelo,
  userProfile: Usuario | null,
  reads: DetalleReads = detalleReads,
): DetalleModeloData & { cargas: EstadoDeCargas } {
  const admin = isAdmin(userProfile);
  const [state, setState] = useState(initialDetalleState);
  const [fallidas, setFallidas] = useState<ReadonlySet<LoadKey>>(() => new Set());
  const [sinRespuesta, setSinRespuesta] = useState(false);
  // None until the first load starts: a screen that has loaded nothing yet is not complete.
  const [enCurso, setEnCurso] = useState<number | null>(null);
  // The store starts from the very state React holds, so that no value looks changed to the effects.
  const [store] = useState(() => {
    const created = createDetalleStore({
      reads,
      onChange: setState,
      onFailedChange: (failed) => {
        setFallidas(failed);
        setSinRespuesta(created.unanswered());
      },
      onRunningChange: setEnCurso,
      admin,
      initial: state,
    });
    return created;
  });

  useEffect(() => {
    store.open();
    return () => store.close();
  }, [store]);
  useEffect(() => store.setAdmin(admin), [store, admin]);

  const {
    id_modelo_tv,
    pulgadas,
    id_tira_led_asoc,
    id_tcon_asoc,
    id_panel_asoc,
    id_monoplaca_asoc,
    id_fuente_asoc,
    id_mainboard_asoc,
  } = modelo;
  const { variantes, varianteSeleccionada, tiraLed, tcon, panel } = state;
  const { loadingComponentes } = state.componentes;

  // What runs on opening, in this order.
  useEffect(() => {
    void store.track(cargarFotos(store, modelo));
    void store.track(cargarComponentes(store, modelo));
  }, [store, modelo]);
  useEffect(() => {
    void store.track(cargarLEDs(store, id_tira_led_asoc, admin));
  }, [store, id_tira_led_asoc, admin]);
  useEffect(() => {
    void store.track(calcularPresupuesto(store, admin, pulgadas, tiraLed));
  }, [store, admin, pulgadas, tiraLed]);
  useEffect(() => {
    void store.track(cargarTcon(store, id_tcon_asoc));
  }, [store, id_tcon_asoc]);
  useEffect(() => {
    void store.track(cargarPanel(store, id_panel_asoc));
  }, [store, id_panel_asoc]);
  useEffect(() => {
    if (id_modelo_tv !== null && id_modelo_tv !== undefined)
      void store.track(cargarVariantes(store, id_modelo_tv));
  }, [store, id_modelo_tv]);
  useEffect(() => {
    void store.track(cargarTvsTcon(store, id_tcon_asoc, variantes, varianteSeleccionada));
  }, [store, id_modelo_tv, id_tcon_asoc, variantes, varianteSeleccionada]);
  useEffect(() => {
    void store.track(cargarTvsPanel(store, id_panel_asoc, variantes, varianteSeleccionada));
  }, [store, id_modelo_tv, id_panel_asoc, variantes, varianteSeleccionada]);
  useEffect(() => {
    void store.track(cargarTvsMonoplaca(store, id_modelo_tv, id_monoplaca_asoc));
  }, [store, id_modelo_tv, id_monoplaca_asoc]);
  useEffect(() => {
    void store.track(cargarTvsFuente(store, id_modelo_tv, id_fuente_asoc));
  }, [store, id_modelo_tv, id_fuente_asoc]);
  useEffect(() => {
    void store.track(cargarTvsMainboard(store, id_modelo_tv, id_mainboard_asoc));
  }, [store, id_modelo_tv, id_mainboard_asoc]);

  // What the records filled by earlier loads start.
  useEffect(() => {
    if (!loadingComponentes) void store.track(cargarFotosComponentes(store));
  }, [store, loadingComponentes]);
  useEffect(() => {
    // A profile that arrives once the boards are there; before that the board load runs the search.
    const { componentes } = store.getState();
    if (admin && !componentes.loadingComponentes)
      void store.track(buscarPlacasEnDeposito(store, componentes));
  }, [store, admin]);
  useEffect(() => {
    if (tiraLed) void store.track(cargarFotosLEDs(store, tiraLed));
  }, [store, tiraLed]);
  useEffect(() => {
    if (variantes.length > 0)
      void store.track(cargarTconPanelDeVariante(store, variantes, varianteSeleccionada));
  }, [store, variantes, varianteSeleccionada]);
  useEffect(() => {
    void store.track(cargarFotosTconPanel(store, tcon, panel));
  }, [store, tcon, panel]);

  const seleccionarVariante = useCallback(
    (index: number) => store.update({ varianteSeleccionada: index }),
    [store],
  );
  const reintentar = useCallback(
    (position: number) => reintentarFotoModelo(store, modelo, position),
    [store, modelo],
  );
  const completo = enCurso === 0 && fallidas.size === 0;
  // The opening is over once the detail was complete, or once the user chose to load again.
  const [abierto, setAbierto] = useState(false);
  if (completo && !abierto) setAbierto(true);
  const reintentarFallidas = useCallback(() => {
    setAbierto(true);
    store.retryFailed();
  }, [store]);
  const cargas = useMemo<EstadoDeCargas>(
    () => ({
      completo,
      abierto,
      enCurso: enCurso ?? 0,
      sinRespuesta,
      completoAhora: () => enCurso !== null && store.running() === 0 && store.failed().size === 0,
      estadoAhora: store.getState,
    }),
    [completo, abierto, enCurso, sinRespuesta, store],
  );
  return useMemo(
    () => ({
      state,
      seleccionarVariante,
      reintentarFotoModelo: reintentar,
      fallidas,
      // Read with the failed records, which change whenever this can.
      claveRechazada: fallidas.size > 0 && store.keyRefused(),
      reintentarFallidas,
      cargas,
    }),
    [state, seleccionarVariante, reintentar, fallidas, reintentarFallidas, cargas, store],
  );
}
