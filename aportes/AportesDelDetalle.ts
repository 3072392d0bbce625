import { createContext, useContext } from 'react';

import type { Aporte, PhotoLinks } from '../backend/types';
import type { ReadResult } from '../backend/readResult';
import type { AportePendiente } from './outbox';
import type { EntradaSeccion } from './seccionAportes';

/** Links to a contribution's photos, in its order; null where one cannot be shown. */
export type EnlacesDeFotos = (fotos: EntradaSeccion['fotos']) => Promise<PhotoLinks>;

/** Where the section's contributions come from: the server's reads and the device's outbox. */
export interface FuentesDeAportes {
  leerDeModelo(idModelo: number, userId: string): Promise<ReadResult<Aporte>>;
  pendientes(userId: string): Promise<AportePendiente[]>;
  descartar(userId: string, clave: string): Promise<void>;
  enlaces: EnlacesDeFotos;
}

/** What the detail's route gives the section of contributions: who reads, and the way to the form. */
export interface AportesDelDetalle {
  userId: string;
  onAportar(): void;
  fuentes: FuentesDeAportes;
}

/** Without it (a saved copy, a view drawn alone) the detail shows no section of contributions. */
export const AportesDelDetalleContext = createContext<AportesDelDetalle | null>(null);

export const useAportesDelDetalle = () => useContext(AportesDelDetalleContext);
