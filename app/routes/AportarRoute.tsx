/*
 * Connects the contribution form to the signed-in user, the device's outbox and navigation. The
 * route's id gives the model; its display name is looked up after mounting and passed down once
 * found, so the form first renders with a null name. When the form reports that it is done, the
 * route announces the change, shows the message and leaves.
 */
import { useEffect, useMemo, useState } from 'react';

import { leerNombresDeModelos } from '../../backend/nombresDeModelos';
import { AportarScreen, type AccionesAporte } from '../../aportes/AportarScreen';
import { avisarCambioAportes } from '../../aportes/cambiosAportes';
import { elegirFoto } from '../../aportes/elegirFoto';
import { guardarAporte, outboxDeAportes } from '../../aportes/outboxDelDispositivo';
import { showAlert } from '../../platform/alert';
import { useAppController } from '../navigation/AppContext';
import type { ScreenProps } from '../navigation/routes';

/**
 * Built once outside the component, so the form receives the same object on every render.
 */
const acciones: AccionesAporte = {
  guardar: (datos) => guardarAporte(datos),
  enviar: (userId, clave, progreso) => outboxDeAportes.send(userId, clave, progreso),
  descartar: (userId, clave) => outboxDeAportes.discard(userId, clave),
  elegirFoto,
};

/** The form of a new contribution to the model in the route. */
export default function AportarRoute({ route, navigation }: ScreenProps<'Aportar'>) {
  const { id } = route.params;
  const { session, recientes } = useAppController();
  const userId = session.state.kind === 'activa' ? session.state.user.id : null;
  const [nombre, setNombre] = useState<string | null>(null);

  const { modeloGuardado } = recientes;
  useEffect(() => {
    let shown = true;
    // The name comes from the lookup, else from the record kept on the device, else from the id,
    // as in "Modelo 12".
    void leerNombresDeModelos([id]).then(async (nombres) => {
      let found = nombres.get(id) ?? null;
      if (!found) {
        const guardado = await modeloGuardado(id).catch(() => null);
        found = guardado ? `${guardado.marca_tv ?? ''} ${guardado.modelo_tv ?? ''}`.trim() : `Modelo ${id}`;
      }
      if (shown) setNombre(found);
    });
    // A lookup that ends after the screen closed or the id changed must not set the name.
    return () => {
      shown = false;
    };
  }, [id, modeloGuardado]);

  const volver = useMemo(
    () => () => {
      // A form opened straight from its address has nothing to go back to; replace puts the
      // model's detail in its place, so the form does not stay behind it in the history.
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.replace('Detalle', { id });
    },
    [id, navigation],
  );

  // Contributions are stored under a user id, so nothing renders without an active session. The
  // check stands after the hooks because React needs them called in the same order on every
  // render.
  if (!userId) return null;
  return (
    <AportarScreen
      idModelo={id}
      nombreModelo={nombre}
      userId={userId}
      acciones={acciones}
      onBack={volver}
      onHecho={(mensaje) => {
        avisarCambioAportes();
        showAlert('Aporte enviado', mensaje);
        volver();
      }}
    />
  );
}
