import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { ModeloNombrado } from './DetalleModeloProps';

interface OpenModelo {
  abrir: (modelo: ModeloNombrado) => void;
  /** The model whose detail this is: in its own lists it is named, not offered to open again. */
  abierto?: ModeloNombrado['id_modelo_tv'];
}

// The entries of every compatible list open their model; the sections between the screen and the
// lists need not carry the action.
const OpenModeloContext = createContext<OpenModelo>({ abrir: () => {} });

export function OpenModeloProvider({
  value,
  abierto,
  children,
}: {
  value: OpenModelo['abrir'];
  abierto: OpenModelo['abierto'];
  children: ReactNode;
}) {
  const context = useMemo(() => ({ abrir: value, abierto }), [value, abierto]);
  return <OpenModeloContext.Provider value={context}>{children}</OpenModeloContext.Provider>;
}

export const useOpenModelo = () => useContext(OpenModeloContext).abrir;

export const useModeloAbierto = () => useContext(OpenModeloContext).abierto;
