// What a user keeps on the device (recent models, saved copies, and whatever else a feature keeps
// there), each feature in a namespace of its own, every entry under the user it belongs to. The
// device belongs to one user at a time, as recorded on the device itself, so that every tab and
// every screen of the app sees the same owner: a screen still showing another user (another tab,
// a late answer) can neither read the owner's entries nor write its own among them.
import type { DeviceStore } from '../platform/deviceStore';

const OWNER_KEY = 'quendal.usuario';
const DATA_PREFIX = 'quendal.u/';
// Written before entries were kept per user; they name no user, so no one may read them.
const UNOWNED_PREFIXES = ['quendal.recientes'];

const NAMESPACE = /^[a-z][a-zA-Z0-9-]*$/;

const userPrefix = (userId: string) => `${DATA_PREFIX}${encodeURIComponent(userId)}/`;
const spacePrefix = (userId: string, namespace: string) => `${userPrefix(userId)}${namespace}/`;

export interface UserStore {
  /** The user the device belongs to now, or null after a wipe. */
  owner(): Promise<string | null>;
  /** The device becomes the user's: what any other user kept on it goes, the user's own stays. */
  activate(userId: string): Promise<void>;
  /** Nothing of anyone stays on the device, and it belongs to no one. */
  wipe(): Promise<void>;
  /**
   * One user's entries of one namespace, as a device store. Reads find nothing and writes are
   * dropped unless the device belongs to that user at the moment of the call; removing is always
   * allowed. Keys are the namespace's own (no prefix).
   */
  space(userId: string, namespace: string): DeviceStore;
}

export function createUserStore(device: DeviceStore): UserStore {
  const owner = async () => (await device.getItem(OWNER_KEY)) || null;
  const isOwner = async (userId: string) => userId !== '' && (await owner()) === userId;

  const removeWhere = async (doomed: (key: string) => boolean) => {
    const keys = await device.allKeys();
    await Promise.all(keys.filter(doomed).map((key) => device.removeItem(key)));
  };
  const unowned = (key: string) => UNOWNED_PREFIXES.some((prefix) => key.startsWith(prefix));

  return {
    owner,
    async activate(userId) {
      // The owner first: from here on a write of anyone else is dropped. One that raced this
      // switch lands under its own user, where the new owner never reads, and goes at the next one.
      await device.setItem(OWNER_KEY, userId);
      const own = userPrefix(userId);
      await removeWhere((key) => unowned(key) || (key.startsWith(DATA_PREFIX) && !key.startsWith(own)));
    },
    async wipe() {
      await device.removeItem(OWNER_KEY);
      await removeWhere((key) => unowned(key) || key.startsWith(DATA_PREFIX));
    },
    space(userId, namespace) {
      if (!NAMESPACE.test(namespace)) throw new Error(`Espacio no válido: ${namespace}`);
      const prefix = spacePrefix(userId, namespace);
      return {
        getItem: async (key) => ((await isOwner(userId)) ? device.getItem(prefix + key) : null),
        setItem: async (key, value) => {
          if (await isOwner(userId)) await device.setItem(prefix + key, value);
        },
        removeItem: (key) => device.removeItem(prefix + key),
        allKeys: async () => {
          if (!(await isOwner(userId))) return [];
          const keys = await device.allKeys();
          return keys.filter((key) => key.startsWith(prefix)).map((key) => key.slice(prefix.length));
        },
      };
    },
  };
}
