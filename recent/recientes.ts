import type { SavedDetalle } from '../detail/offline/savedDetalle';
import { userData } from '../device/userData';
import { createRecentStore } from './recentStore';

/** The device's recent models and their saved copies. */
export const recientes = createRecentStore<SavedDetalle>(userData);
