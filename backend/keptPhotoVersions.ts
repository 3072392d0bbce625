// The last version seen of each photo object, kept on the device: without a connection a photo's
// address is built from it, so the image view finds the copy it saved on disk under that version.
import type { KeyValueStore } from '../platform/keyValueStore';

export interface KeptPhotoVersions {
  /** Reads what the device kept; every later call sees it. Never rejects. */
  load(): Promise<void>;
  /** The last version seen of an object ("bucket/name"), or null. */
  get(object: string): string | null;
  /** Keeps an object's version; the device is written once per turn, whatever the number of calls. */
  set(object: string, version: string): void;
}

/** The most objects kept: the oldest seen go first, so the entry stays small. */
export const MAX_VERSIONES_GUARDADAS = 2000;

export function createKeptPhotoVersions(store: KeyValueStore, key: string): KeptPhotoVersions {
  const versions = new Map<string, string>();
  let loading: Promise<void> | null = null;
  let writeQueued = false;

  const write = () => {
    if (writeQueued) return;
    writeQueued = true;
    void Promise.resolve()
      .then(() => {
        writeQueued = false;
        return store.setItem(key, JSON.stringify(Object.fromEntries(versions)));
      })
      // A version not written only costs a download when the connection is back.
      .catch(() => {});
  };

  return {
    load: () =>
      (loading ??= store
        .getItem(key)
        .then((text) => {
          const kept: unknown = text ? JSON.parse(text) : null;
          if (!kept || typeof kept !== 'object' || Array.isArray(kept)) return;
          for (const [object, version] of Object.entries(kept)) {
            // A version seen in this run is newer than the one kept.
            if (typeof version === 'string' && !versions.has(object)) versions.set(object, version);
          }
        })
        .catch(() => {})),
    get: (object) => versions.get(object) ?? null,
    set: (object, version) => {
      if (versions.get(object) === version) return;
      versions.delete(object);
      versions.set(object, version);
      while (versions.size > MAX_VERSIONES_GUARDADAS) versions.delete(versions.keys().next().value!);
      write();
    },
  };
}
