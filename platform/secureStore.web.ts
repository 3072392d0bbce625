import type { KeyValueStore } from './keyValueStore';

// Browsers have no secure store; the page's own storage stands in for it.
// Outside a browser page (a static render in Node) there is nothing to keep, and reads find no entry.
function pageStorage(): Storage | null {
  return typeof localStorage === 'undefined' ? null : localStorage;
}

export const secureStore: KeyValueStore = {
  getItem: async (key) => pageStorage()?.getItem(key) ?? null,
  setItem: async (key, value) => {
    pageStorage()?.setItem(key, value);
  },
  removeItem: async (key) => {
    pageStorage()?.removeItem(key);
  },
};
