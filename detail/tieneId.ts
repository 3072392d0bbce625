import type { Id } from '../backend/types';

/** An empty reference means the model has no such part. */
export const tieneId = (id: Id | null | undefined): id is Id => id !== null && id !== undefined;
