import type { BodyBudget } from './bodyBudget';
import type { GatewayLimits, RateLimiter } from './limits';

/** What the gateway's routes need once every piece of the backend is up. */
export interface GatewayContext {
  /** Address the clients use, e.g. http://127.0.0.1:54321 */
  publicUrl: string;
  jwtSecret: string;
  anonKey: string;
  serviceRoleKey: string;
  tokenLifetimeSeconds: number;
  postgrestSocket: string;
  /** Folder holding one sub-folder of photo files per bucket. */
  photoRoot: string;
  /** Folder of the objects uploaded in this run (one sub-folder per bucket), looked at before photoRoot. */
  uploadRoot: string;
  buckets: ReadonlySet<string>;
  limits: GatewayLimits;
  /** Per client address: sign-ins with sign-ups, and token refreshes. */
  limiters: { signIn: RateLimiter; refresh: RateLimiter };
  /** Ends whatever the database is running (it cannot stop one statement) and opens it again. */
  endDatabaseWork?: () => void;
  /** While the database is opened again: settles once requests can go through. */
  databaseBack?: () => Promise<void> | undefined;
  /** The request bodies held while they arrive (the gateway sets its own). */
  bodyBudget?: BodyBudget;
}
