import { deviceStore } from '../platform/deviceStore';
import { createUserStore } from './userStore';

/** What the users of this device keep on it, one user at a time. */
export const userData = createUserStore(deviceStore);
