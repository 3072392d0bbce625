import { deviceStore } from './deviceStore';
import type { KeptPhotos } from './keptPhotoTypes';

// In a browser the file library keeps nothing across a reload, so a photo is kept as a data
// address in the page's own storage (what the device store holds there). That storage holds a few
// megabytes in all: a photo it cannot take makes `keep` fail, and the form says so.

const PREFIX = 'quendal.aportes.foto.';

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

function fromBase64(data: string): ArrayBuffer {
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes.buffer;
}

export function createWebKeptPhotos(
  store: Pick<typeof deviceStore, 'getItem' | 'setItem' | 'removeItem'>,
  load: (source: string) => Promise<Blob> = async (source) => (await fetch(source)).blob(),
): KeptPhotos {
  const stored = async (kept: string) => {
    const address = await store.getItem(kept);
    if (!address) throw new Error(`No se encontró la foto guardada ${kept}`);
    return address;
  };
  return {
    async keep(source, name) {
      const blob = await load(source);
      const address = `data:${blob.type || 'image/jpeg'};base64,${toBase64(new Uint8Array(await blob.arrayBuffer()))}`;
      const key = `${PREFIX}${name}`;
      await store.setItem(key, address);
      return key;
    },
    read: async (kept) => fromBase64((await stored(kept)).replace(/^data:[^,]*,/, '')),
    address: (kept) => store.getItem(kept),
    drop: (kept) => store.removeItem(kept),
  };
}

export const keptPhotos: KeptPhotos = createWebKeptPhotos(deviceStore);
