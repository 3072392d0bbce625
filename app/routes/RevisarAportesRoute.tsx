/*
 * Loads the pending contributions with their models' names and lets the screen approve or reject
 * them one at a time. A stored decision drops its row from the list in memory, without a new read,
 * and then calls avisarCambioAportes. Once mounted, the route reads the queue again only on a
 * retry.
 */
import { useCallback, useEffect, useState } from 'react';

import { leerAportesPendientes, revisarAporte } from '../../backend/aportes';
import { leerNombresDeModelos } from '../../backend/nombresDeModelos';
import { avisarCambioAportes } from '../../aportes/cambiosAportes';
import { RevisarAportesScreen, type ListaRevision } from '../../aportes/RevisarAportesScreen';
import { useAppController } from '../navigation/AppContext';
import type { ScreenProps } from '../navigation/routes';
import { enlacesDeFotos } from '../../aportes/fuentesDeAportes';

/** The administrators' queue of contributions waiting for review, oldest first. */
export default function RevisarAportesRoute({ navigation }: ScreenProps<'RevisarAportes'>) {
  const { visor } = useAppController();
  const [lista, setLista] = useState<ListaRevision>({ kind: 'leyendo' });
  const [intento, setIntento] = useState(0);

  useEffect(() => {
    let shown = true;
    void leerAportesPendientes().then(async (result) => {
      // A lost reply or one with an error ends as 'fallo', while null data without an error counts
      // as an empty queue.
      if (result.kind !== 'answer' || result.error) {
        if (shown) setLista({ kind: 'fallo' });
        return;
      }
      const aportes = result.data ?? [];
      const nombres = await leerNombresDeModelos(aportes.map((a) => a.id_modelo_tv));
      if (shown) setLista({ kind: 'lista', aportes, nombres });
    });
    return () => {
      shown = false;
    };
  }, [intento]);

  // Resolves to null once the decision is stored, else to the message for the user; after either
  // failure the row stays in the list, so the decision can be tried again.
  const onRevisar = useCallback(async (aporte: { id_aporte: number }, aprobar: boolean, motivo?: string) => {
    const result = await revisarAporte(aporte.id_aporte, aprobar, motivo);
    if (result.kind === 'lost') return 'Sin conexión: no se pudo guardar la revisión. Prueba de nuevo.';
    if (result.kind === 'refused') return `No se pudo guardar la revisión: ${result.error.message}`;
    // Filters the list as it is when the update runs, which is why the callback needs no
    // dependencies: with 4, 7 and 9 queued, overlapping reviews of 7 and 4 both take effect and
    // leave 9.
    setLista((actual) =>
      actual.kind === 'lista'
        ? { ...actual, aportes: actual.aportes.filter((a) => a.id_aporte !== aporte.id_aporte) }
        : actual,
    );
    avisarCambioAportes();
    return null;
  }, []);

  return (
    <RevisarAportesScreen
      lista={lista}
      onBack={() => (navigation.canGoBack() ? navigation.goBack() : navigation.replace('Buscar'))}
      onReintentar={() => {
        setLista({ kind: 'leyendo' });
        setIntento((n) => n + 1);
      }}
      onAbrirModelo={(id) => navigation.push('Detalle', { id })}
      enlaces={enlacesDeFotos}
      onAbrirFotos={(id, titulo, fotos, indice) =>
        navigation.push('Fotos', { id, clave: visor.put(fotos, titulo), indice })
      }
      onRevisar={onRevisar}
    />
  );
}
