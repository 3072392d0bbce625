import { createContext, useContext } from 'react';

import type { ModeloNombrado } from './DetalleModeloProps';

// The entries of every compatible list open their model; the sections between the screen and the
// lists need not carry the action.
const OpenModeloContext = createContext<(modelo: ModeloNombrado) => void>(() => {});

export const OpenModeloProvider = OpenModeloContext.Provider;

export const useOpenModelo = () => useContext(OpenModeloContext);
