import { Directory, File, Paths } from 'expo-file-system';

import type { KeptPhotos } from './keptPhotoTypes';

// On the phone: files in the app's document folder, which the system does not clear.
function folder(): Directory {
  const dir = new Directory(Paths.document, 'aportes-pendientes');
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

export const keptPhotos: KeptPhotos = {
  async keep(source, name) {
    const target = new File(folder(), name);
    if (target.exists) target.delete();
    new File(source).copy(target);
    return target.uri;
  },
  read: (kept) => new File(kept).arrayBuffer(),
  address: async (kept) => (new File(kept).exists ? kept : null),
  async drop(kept) {
    const file = new File(kept);
    if (file.exists) file.delete();
  },
};
