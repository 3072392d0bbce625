import type { SavedDetalle } from '../detail/offline/savedDetalle';
import { deviceStore } from '../platform/deviceStore';
import { createRecentStore } from './recentStore';

/** The device's recent models and their saved copies. */
export const recientes = createRecentStore<SavedDetalle>(deviceStore);
