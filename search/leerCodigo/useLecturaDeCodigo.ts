import { useCallback, useRef, useState } from 'react';

import type { OrigenFoto } from './fotoDelCodigo';
import { leerCodigo, type AccionesLeerCodigo, type EstadoLectura } from './lecturaDeCodigo';

export interface LecturaDeCodigo {
  estado: EstadoLectura;
  /** "📷 Leer código": the choice of a photo, or why this build cannot read */
  abrir(): void;
  elegir(origen: OrigenFoto): void;
  /** closes the panel; a reading still running is dropped when it ends */
  cerrar(): void;
}

/** The panel's state: each reading is a run, and only the latest one writes. */
export function useLecturaDeCodigo(acciones: AccionesLeerCodigo): LecturaDeCodigo {
  const [estado, setEstado] = useState<EstadoLectura>({ kind: 'cerrada' });
  const corrida = useRef(0);

  const abrir = useCallback(() => {
    corrida.current++;
    const motivo = acciones.noDisponible();
    setEstado(motivo ? { kind: 'aviso', mensaje: motivo, otraFoto: false } : { kind: 'eligiendo' });
  }, [acciones]);

  const elegir = useCallback(
    (origen: OrigenFoto) => {
      const esta = ++corrida.current;
      void leerCodigo(acciones, origen, (siguiente) => {
        if (corrida.current === esta) setEstado(siguiente);
      });
    },
    [acciones],
  );

  const cerrar = useCallback(() => {
    corrida.current++;
    setEstado({ kind: 'cerrada' });
  }, []);

  return { estado, abrir, elegir, cerrar };
}
