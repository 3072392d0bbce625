import { createContext, useContext } from 'react';

/** What the detail's route gives the section of contributions: who reads, and the way to the form. */
export interface AportesDelDetalle {
  userId: string;
  onAportar(): void;
}

/** Without it (a saved copy, a view drawn alone) the detail shows no section of contributions. */
export const AportesDelDetalleContext = createContext<AportesDelDetalle | null>(null);

export const useAportesDelDetalle = () => useContext(AportesDelDetalleContext);
