// Signed links kept per photo object (bucket and name) and reused until shortly before they expire,
// so a photo opened again asks the storage service for nothing and its image view gets the same
// address (which a browser's cache, or expo-image's cache key, then serves). Names asked for in
// the same synchronous turn go out together, one request per bucket. Where versions are asked
// for, each object's version is fetched once (alongside its first signing) and marked on its links.
import { withVersion } from './photoCacheKey';

/** What one name's signing came to. */
export type SignOutcome =
  | { kind: 'link'; url: string }
  | { kind: 'error'; message: string }
  | { kind: 'none' }
  | { kind: 'thrown'; failure: unknown };

interface SignReply {
  data: { signedUrl: string } | null;
  error: { message: string } | null;
}

interface BatchReply {
  data: { path: string | null; signedUrl: string | null; error: string | null }[] | null;
  error: { message: string } | null;
}

/** The part of a storage bucket's client the links need (supabase-js `storage.from(bucket)`). */
export interface BucketSigner {
  createSignedUrl(path: string, expiresIn: number): Promise<SignReply>;
  createSignedUrls(paths: string[], expiresIn: number): Promise<BatchReply>;
}

/** Where the version of an object comes from. */
export interface ObjectVersions {
  /** The object's version as storage gives it now, or null where it gives none; rejects on failure. */
  fetch(bucket: string, name: string): Promise<string | null>;
  /** The version last seen of an object ("bucket/name") in an earlier run, used when fetching fails. */
  kept(object: string): string | null;
  /** Told every version fetched. */
  seen(object: string, version: string): void;
}

export interface SignedLinksOptions {
  bucket: (name: string) => BucketSigner;
  /** Without it, links carry no version. */
  versions?: ObjectVersions;
  validitySeconds: number;
  /** A link is not handed out again within this many milliseconds of its expiry. */
  marginMs: number;
  now?: () => number;
}

export interface SignedLinks {
  /** The link of one object: a kept one, or one signed with the other names of this turn. */
  sign(bucket: string, name: string): Promise<SignOutcome>;
  /** A kept link still good for a view to load, without asking the service. */
  peek(bucket: string, name: string): string | null;
  /** Forgets the kept link of one object (one its image view could not draw), so the next ask signs anew. */
  forget(bucket: string, name: string): void;
  /** Forgets every link; signings still on their way are not kept either. */
  clear(): void;
}

interface Waiting {
  names: Map<string, ((outcome: SignOutcome) => void)[]>;
  /** The clearing it was asked for after; a later clear means its links are not kept. */
  generation: number;
}

const objectKey = (bucket: string, name: string) => `${bucket}/${name}`;

/** The most names the storage service signs in one request. */
export const NOMBRES_POR_LOTE = 100;

export function createSignedLinks({
  bucket: bucketClient,
  validitySeconds,
  marginMs,
  now = Date.now,
  versions,
}: SignedLinksOptions): SignedLinks {
  const kept = new Map<string, { url: string; expiresAt: number }>();
  // The versions fetched in this run; null where storage gave none.
  const fetchedVersions = new Map<string, string | null>();
  const inFlight = new Map<string, Promise<SignOutcome>>();
  const waiting = new Map<string, Waiting>();
  let generation = 0;

  const peek = (bucket: string, name: string): string | null => {
    const entry = kept.get(objectKey(bucket, name));
    if (!entry) return null;
    if (now() < entry.expiresAt - marginMs) return entry.url;
    kept.delete(objectKey(bucket, name));
    return null;
  };

  async function requestBatch(bucket: string, names: string[]): Promise<Map<string, SignOutcome>> {
    if (names.length > NOMBRES_POR_LOTE) {
      const parts = [];
      for (let at = 0; at < names.length; at += NOMBRES_POR_LOTE) {
        parts.push(requestBatch(bucket, names.slice(at, at + NOMBRES_POR_LOTE)));
      }
      return new Map((await Promise.all(parts)).flatMap((part) => [...part]));
    }
    const outcomes = new Map<string, SignOutcome>();
    try {
      const client = bucketClient(bucket);
      if (names.length === 1) {
        const { data, error } = await client.createSignedUrl(names[0], validitySeconds);
        outcomes.set(
          names[0],
          error
            ? { kind: 'error', message: error.message }
            : data?.signedUrl
              ? { kind: 'link', url: data.signedUrl }
              : { kind: 'none' },
        );
        return outcomes;
      }
      const { data, error } = await client.createSignedUrls(names, validitySeconds);
      for (const name of names) {
        const item = data?.find((entry) => entry.path === name);
        outcomes.set(
          name,
          error
            ? { kind: 'error', message: error.message }
            : item?.error
              ? { kind: 'error', message: item.error }
              : item?.signedUrl
                ? { kind: 'link', url: item.signedUrl }
                : { kind: 'none' },
        );
      }
    } catch (failure) {
      for (const name of names) outcomes.set(name, { kind: 'thrown', failure });
    }
    return outcomes;
  }

  /** The version to mark on an object's link: fetched once, else the one kept from an earlier run. */
  async function versionOf(bucket: string, name: string, asOf: number): Promise<string | null> {
    if (!versions) return null;
    const key = objectKey(bucket, name);
    if (fetchedVersions.has(key)) return fetchedVersions.get(key)!;
    try {
      const version = await versions.fetch(bucket, name);
      if (asOf === generation) {
        fetchedVersions.set(key, version);
        if (version) versions.seen(key, version);
      }
      return version;
    } catch {
      // Asked again with the next signing.
      return versions.kept(key);
    }
  }

  async function flush(bucket: string) {
    const batch = waiting.get(bucket);
    waiting.delete(bucket);
    if (!batch) return;
    const names = [...batch.names.keys()];
    // Validity counts from before the request, so a kept link never outlives the real one.
    const issuedAt = now();
    const [outcomes, objectVersions] = await Promise.all([
      requestBatch(bucket, names),
      Promise.all(names.map((name) => versionOf(bucket, name, batch.generation))),
    ]);
    names.forEach((name, at) => {
      let outcome: SignOutcome = outcomes.get(name) ?? { kind: 'none' };
      if (outcome.kind === 'link')
        outcome = { kind: 'link', url: withVersion(outcome.url, objectVersions[at]) };
      if (outcome.kind === 'link' && batch.generation === generation) {
        kept.set(objectKey(bucket, name), { url: outcome.url, expiresAt: issuedAt + validitySeconds * 1000 });
      }
      for (const resolve of batch.names.get(name) ?? []) resolve(outcome);
    });
  }

  function sign(bucket: string, name: string): Promise<SignOutcome> {
    const link = peek(bucket, name);
    if (link) return Promise.resolve({ kind: 'link', url: link });
    const key = objectKey(bucket, name);
    const running = inFlight.get(key);
    if (running) return running;

    const promise = new Promise<SignOutcome>((resolve) => {
      let batch = waiting.get(bucket);
      if (!batch) {
        batch = { names: new Map(), generation };
        waiting.set(bucket, batch);
        // Everything asked for before this turn's microtasks run (a strip's names, a list's cards,
        // each drawn in one commit) joins the batch.
        void Promise.resolve().then(() => flush(bucket));
      }
      const resolvers = batch.names.get(name) ?? [];
      resolvers.push(resolve);
      batch.names.set(name, resolvers);
    });
    inFlight.set(key, promise);
    void promise.then(() => {
      if (inFlight.get(key) === promise) inFlight.delete(key);
    });
    return promise;
  }

  return {
    sign,
    peek,
    forget: (bucket, name) => {
      kept.delete(objectKey(bucket, name));
      // A photo that could not be drawn may have been replaced: its version is asked again too.
      fetchedVersions.delete(objectKey(bucket, name));
    },
    clear: () => {
      generation += 1;
      kept.clear();
      fetchedVersions.clear();
      inFlight.clear();
    },
  };
}

export { signedLinkObject } from './photoCacheKey';
