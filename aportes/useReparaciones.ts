/*
 * Reads a model's contributions from the server together with the reader's kept ones and merges
 * them into the section's entries. The effect reads both again when the model, user or sources
 * change, when `version` moves, or when `reintentar` raises `intento`.
 */
import { useCallback, useEffect, useState } from 'react';

import type { FuentesDeAportes } from './AportesDelDetalle';
import { avisarCambioAportes, useVersionAportes } from './cambiosAportes';
import { entradasSeccion, type EntradaSeccion } from './seccionAportes';

export type EstadoReparaciones =
  | { kind: 'leyendo' }
  /** `fallo`: the server's contributions could not be read; the device's own still show. */
  | { kind: 'listo'; entradas: EntradaSeccion[]; fallo: boolean };

/** The section's entries of a model: the server's contributions and the reader's kept ones. */
export function useReparaciones(idModelo: number, userId: string, fuentes: FuentesDeAportes) {
  const [estado, setEstado] = useState<EstadoReparaciones>({ kind: 'leyendo' });
  const [intento, setIntento] = useState(0);
  const version = useVersionAportes();

  useEffect(() => {
    let shown = true;
    void Promise.all([fuentes.leerDeModelo(idModelo, userId), fuentes.pendientes(userId)]).then(
      ([leidos, pendientes]) => {
        // A reply for an earlier model or user, or one after unmount, must not replace the current
        // state.
        if (!shown) return;
        // An answer that carries an error counts as a failure too: the server's list is then taken
        // as empty and `fallo` is set.
        const ok = leidos.kind === 'answer' && !leidos.error;
        const aportes = ok ? (leidos.data ?? []) : [];
        setEstado({
          kind: 'listo',
          entradas: entradasSeccion(idModelo, userId, aportes, pendientes),
          fallo: !ok,
        });
      },
    );
    return () => {
      shown = false;
    };
  }, [idModelo, userId, version, intento, fuentes]);

  const reintentar = useCallback(() => setIntento((n) => n + 1), []);
  const descartar = useCallback(
    async (clave: string) => {
      await fuentes.descartar(userId, clave);
      // Announced only after the discard has finished, so a reading it causes no longer finds the
      // entry.
      avisarCambioAportes();
    },
    [userId, fuentes],
  );
  return { estado, reintentar, descartar };
}
