import type { KeyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';

// The secure store holds short entries only, so a long session is kept as numbered chunks plus a
// manifest under the key itself. Lengths count UTF-16 code units.
export const CHUNK_SIZE = 2000;

export const chunkKey = (key: string, index: number): string => `${key}_chunk_${index}`;

/** The storage adapter the auth service keeps its session in; it never rejects. */
export interface SessionStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/**
 * Cuts the value into pieces of `size` code units. A cut that would separate the two halves of a
 * surrogate pair moves one unit back: the native store encodes each entry as UTF-8, which would
 * turn a lone half into a replacement character and spoil the joined value.
 */
export function splitIntoChunks(value: string, size: number): string[] {
  const chunks: string[] = [];
  let start = 0;
  while (start < value.length) {
    let end = Math.min(start + size, value.length);
    if (end < value.length && end - start > 1 && isHighSurrogate(value.charCodeAt(end - 1))) end -= 1;
    chunks.push(value.slice(start, end));
    start = end;
  }
  return chunks;
}

interface Manifest {
  chunkCount: number;
}

/** A parsed value is a manifest when `_isChunked` is truthy and `chunkCount` is a number. */
function asManifest(parsed: unknown): Manifest | null {
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { _isChunked, chunkCount } = parsed as Record<string, unknown>;
  return _isChunked && typeof chunkCount === 'number' ? { chunkCount } : null;
}

function parseStoredManifest(text: string): Manifest | null {
  if (!text.startsWith('{') || !text.includes('_isChunked')) return null;
  try {
    return asManifest(JSON.parse(text));
  } catch {
    return null;
  }
}

export function createChunkedSecureStorage(store: KeyValueStore): SessionStorage {
  async function getItem(key: string): Promise<string | null> {
    let stored: string | null;
    try {
      stored = await store.getItem(key);
    } catch (error) {
      console.error('Error crítico leyendo SecureStore, limpiando clave:', key, error);
      try {
        await store.removeItem(key);
      } catch {
        // The caller gets no value either way.
      }
      return null;
    }
    if (!stored) return null;

    const manifest = parseStoredManifest(stored);
    if (!manifest) return stored;

    let joined = '';
    for (let i = 0; i < manifest.chunkCount; i++) {
      let chunk: string | null;
      try {
        chunk = await store.getItem(chunkKey(key, i));
      } catch {
        return stored;
      }
      if (chunk) joined += chunk;
    }
    return joined;
  }

  async function setItem(key: string, value: string): Promise<void> {
    try {
      if (value.length <= CHUNK_SIZE) {
        await store.setItem(key, value);
        return;
      }
      const chunks = splitIntoChunks(value, CHUNK_SIZE);
      for (let i = 0; i < chunks.length; i++) {
        await store.setItem(chunkKey(key, i), chunks[i]);
      }
      await store.setItem(key, JSON.stringify({ _isChunked: true, chunkCount: chunks.length }));
    } catch (error) {
      console.error('Error guardando en SecureStore:', error);
    }
  }

  async function removeItem(key: string): Promise<void> {
    try {
      const stored = await store.getItem(key);
      if (stored) await removeChunks(key, stored);
      await store.removeItem(key);
    } catch (error) {
      console.error('Error eliminando de SecureStore:', error);
    }
  }

  // Unlike a read, a removal trusts any JSON text that looks like a manifest, leading spaces included.
  async function removeChunks(key: string, stored: string): Promise<void> {
    try {
      const manifest = asManifest(JSON.parse(stored));
      if (!manifest || manifest.chunkCount <= 0) return;
      for (let i = 0; i < manifest.chunkCount; i++) {
        await store.removeItem(chunkKey(key, i));
      }
    } catch {
      // A broken manifest or a failed chunk deletion still lets the key itself be deleted.
    }
  }

  return { getItem, setItem, removeItem };
}

export const ChunkedSecureStorage: SessionStorage = createChunkedSecureStorage(secureStore);
