import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { ConteoResult } from '../backend/aportes';
import { useVersionAportes } from './cambiosAportes';
import { useAportesStyles } from './styles';

export interface AccesosAportes {
  onMisAportes(): void;
  onRevisar(): void;
  /** How many contributions wait for review (administrators only read it). */
  contarPendientes(): Promise<ConteoResult>;
}

/** How many contributions wait for review, read again after each change; null until known. */
function usePendientesDeRevision(admin: boolean, contar: AccesosAportes['contarPendientes']): number | null {
  const [count, setCount] = useState<number | null>(null);
  const version = useVersionAportes();
  useEffect(() => {
    if (!admin) return undefined;
    let shown = true;
    void contar().then((result) => {
      if (shown && result.kind === 'count') setCount(result.count);
    });
    return () => {
      shown = false;
    };
  }, [admin, version, contar]);
  return admin ? count : null;
}

/** The user bar's ways to the contributions: everyone's own, and the review while any wait. */
export function AportesEnBarra({ admin, accesos }: { admin: boolean; accesos: AccesosAportes }) {
  const styles = useAportesStyles();
  const pendientes = usePendientesDeRevision(admin, accesos.contarPendientes);
  return (
    <>
      <Pressable onPress={accesos.onMisAportes} accessibilityRole="button">
        <Text style={styles.barButtonText}>Mis aportes</Text>
      </Pressable>
      {pendientes ? (
        <Pressable onPress={accesos.onRevisar} accessibilityRole="button">
          <Text style={styles.barButtonText}>Revisar aportes ({pendientes})</Text>
        </Pressable>
      ) : null}
    </>
  );
}
