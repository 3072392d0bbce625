/*
 * Gathers the signed-in user's contributions from three reads run together (the user's rows, the
 * outbox and the credits), looks up the models' names, and passes the list merged by misEntradas
 * to the screen. The effect runs again for another user, a retry or a new version from
 * useVersionAportes. Only a failed read of the user's own rows turns the screen to 'fallo'.
 */
import { useEffect, useState } from 'react';

import { leerCreditosAportes, leerMisAportes } from '../../backend/aportes';
import { leerNombresDeModelos } from '../../backend/nombresDeModelos';
import { useVersionAportes } from '../../aportes/cambiosAportes';
import { MisAportesScreen, type DatosMisAportes } from '../../aportes/MisAportesScreen';
import { outboxDeAportes } from '../../aportes/outboxDelDispositivo';
import { misEntradas } from '../../aportes/misEntradas';
import { useAppController } from '../navigation/AppContext';
import type { ScreenProps } from '../navigation/routes';
import { enlacesDeFotos } from '../../aportes/fuentesDeAportes';

/** The user's own contributions with their states, their published count and the top authors. */
export default function MisAportesRoute({ navigation }: ScreenProps<'MisAportes'>) {
  const { session, visor } = useAppController();
  const userId = session.state.kind === 'activa' ? session.state.user.id : null;
  const [datos, setDatos] = useState<DatosMisAportes>({ kind: 'leyendo' });
  const [intento, setIntento] = useState(0);
  const version = useVersionAportes();

  useEffect(() => {
    if (!userId) return undefined;
    // Each run has its own flag, cleared by its cleanup, so a slow reply for an earlier user or
    // retry cannot overwrite newer data.
    let shown = true;
    void Promise.all([leerMisAportes(userId), outboxDeAportes.list(userId), leerCreditosAportes()]).then(
      async ([mios, pendientes, creditos]) => {
        if (mios.kind !== 'answer' || mios.error) {
          if (shown) setDatos({ kind: 'fallo' });
          return;
        }
        const aportes = mios.data ?? [];
        const nombres = await leerNombresDeModelos([
          ...aportes.map((a) => a.id_modelo_tv),
          ...pendientes.map((p) => p.id_modelo_tv),
        ]);
        // Checked after the wait for the names, during which the effect may have been cleaned up.
        if (!shown) return;
        // Credits that could not be read become null, and the list still shows.
        setDatos({
          kind: 'listo',
          entradas: misEntradas(userId, aportes, pendientes, nombres),
          creditos: creditos.kind === 'answer' ? creditos.creditos : null,
        });
      },
    );
    return () => {
      shown = false;
    };
  }, [userId, intento, version]);

  return (
    <MisAportesScreen
      datos={datos}
      onBack={() => (navigation.canGoBack() ? navigation.goBack() : navigation.replace('Buscar'))}
      onReintentar={() => {
        setDatos({ kind: 'leyendo' });
        // The count is one of the effect's dependencies, so going from 0 to 1 is what starts the
        // reads again.
        setIntento((n) => n + 1);
      }}
      onAbrirModelo={(id) => navigation.push('Detalle', { id })}
      enlaces={enlacesDeFotos}
      onAbrirFotos={(id, titulo, fotos, indice) =>
        navigation.push('Fotos', { id, clave: visor.put(fotos, titulo), indice })
      }
    />
  );
}
