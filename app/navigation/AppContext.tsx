import { createContext, useContext } from 'react';

import type { Usuario } from '../../backend/types';
import type { SearchContext, SearchState } from '../../search/queries/searchState';
import type { Session } from '../session/useSession';
import type { CarritoDeSesion } from '../useCarrito';
import type { Recientes } from '../useRecientes';
import type { ModelHandoff, PendingLink, ViewerHandoff } from './handoffs';

/** What the controller holds for the whole run, for the screens of the navigator. */
export interface AppController {
  session: Session;
  /** The signed-in user's profile, once read. */
  profile: Usuario | null;
  search: SearchState;
  searchContext: SearchContext;
  showRoadmap: boolean;
  setShowRoadmap(open: boolean): void;
  recientes: Recientes;
  modelos: ModelHandoff;
  visor: ViewerHandoff;
  pendingLink: PendingLink;
  /** The signed-in user's shop cart (empty without a session). */
  carrito: CarritoDeSesion;
}

export const AppControllerContext = createContext<AppController | null>(null);

export function useAppController(): AppController {
  const controller = useContext(AppControllerContext);
  if (!controller) throw new Error('useAppController fuera de App');
  return controller;
}
