import type { DeviceStore } from '../platform/deviceStore';

/** A device store held in memory; `texts` shows what would have reached the device. */
export function memoryDeviceStore(): DeviceStore & { texts: Map<string, string> } {
  const texts = new Map<string, string>();
  return {
    texts,
    getItem: async (key) => texts.get(key) ?? null,
    setItem: async (key, value) => {
      texts.set(key, value);
    },
    removeItem: async (key) => {
      texts.delete(key);
    },
    allKeys: async () => [...texts.keys()],
  };
}
