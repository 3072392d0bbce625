import { createContext, useContext, useEffect, useState } from 'react';

import type { Id } from '../../backend/types';

/** A strip of the detail as the shop sells it. */
export interface OfertaDeTira {
  /** The shop price, as the shop shows it. */
  precio: string;
  disponible: boolean;
  /** Puts one in the cart and opens it; answers why not when it cannot. */
  comprar(): Promise<string | null>;
}

/** The shop's offer of a strip, null when it is not for sale or cannot be read now. */
export type LeerOferta = (idTira: Id) => Promise<OfertaDeTira | null>;

/** Given by the detail's route; without it the LED section shows no shop. */
export const OfertaDeTiraContext = createContext<LeerOferta | null>(null);

export function useOfertaDeTira(idTira: Id): OfertaDeTira | null {
  const leer = useContext(OfertaDeTiraContext);
  const [oferta, setOferta] = useState<{ id: Id; oferta: OfertaDeTira } | null>(null);
  useEffect(() => {
    if (!leer) return undefined;
    let shown = true;
    void leer(idTira).then(
      (found) => {
        if (shown) setOferta(found && { id: idTira, oferta: found });
      },
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [leer, idTira]);
  return oferta?.id === idTira ? oferta.oferta : null;
}
