import { createContext, useContext } from 'react';

import type { ModeloNombrado } from './DetalleModeloProps';

// The entries of every compatible list open their model; the sections between the screen and the
// lists need not carry the action.
const OpenModeloContext = createContext<(modelo: ModeloNombrado) => void>(() => {});

export const OpenModeloProvider = OpenModeloContext.Provider;

export const useOpenModelo = () => useContext(OpenModeloContext);

// The model whose detail this is: in its own lists it is named, not offered to open again.
const ModeloAbiertoContext = createContext<ModeloNombrado['id_modelo_tv'] | undefined>(undefined);

export const ModeloAbiertoProvider = ModeloAbiertoContext.Provider;

export const useModeloAbierto = () => useContext(ModeloAbiertoContext);
