// Signed links to photo objects and the loaders that turn a record's names into link slots.
import { deviceStore } from '../platform/deviceStore';
import { offlinePhotoAddress } from '../platform/offlinePhoto';
import { VERSIONES_EN_CLAVE } from '../platform/photoVersions';
import { createKeptPhotoVersions } from './keptPhotoVersions';
import { withVersion } from './photoCacheKey';
import { parsePhotosArray } from './parsePhotosArray';
import {
  BUCKET_MODELOS,
  BUCKET_TIRAS_LED,
  MAX_FOTOS,
  nombresFotosModelo,
  type FotosDeModelo,
} from './photoNames';
import { createSignedLinks, type ObjectVersions } from './signedLinks';
import { supabase } from './supabase';
import type { PhotoLinks, PhotoList, TipoTiraLedPublica } from './types';

export {
  BUCKET_MODELOS,
  BUCKET_TIRAS_LED,
  nombresFotosMainboard,
  nombresFotosModelo,
  type FotosDeModelo,
} from './photoNames';

export const VALIDEZ_LINK_SEGUNDOS = 3600;

// A kept link is handed out until five minutes before it expires: enough for a view to load it.
const MARGEN_REUSO_MS = 5 * 60 * 1000;

/** The last version seen of each photo object, for addresses built without a connection. */
export const versionesGuardadas = createKeptPhotoVersions(deviceStore, 'quendal.versionesFotos');
if (VERSIONES_EN_CLAVE) void versionesGuardadas.load();

/**
 * An object's version as storage's object info gives it: its version, else its etag, else the
 * time it was last written; null where it gives none of them.
 */
export async function versionDeObjeto(bucket: string, name: string): Promise<string | null> {
  const { data, error } = await supabase.storage.from(bucket).info(name);
  if (error) {
    // A missing object has no version; any other failure is asked again later.
    const { status, statusCode } = error as { status?: number; statusCode?: string };
    if (status === 404 || statusCode === '404') return null;
    throw error;
  }
  const info = data as Partial<Record<'version' | 'etag' | 'lastModified' | 'updatedAt', unknown>>;
  const version = [info.version, info.etag, info.lastModified, info.updatedAt].find(
    (value): value is string => typeof value === 'string' && value !== '',
  );
  return version ?? null;
}

const versiones: ObjectVersions = {
  fetch: versionDeObjeto,
  kept: (object) => versionesGuardadas.get(object),
  seen: (object, version) => versionesGuardadas.set(object, version),
};

/** The signed links of this run, kept per object until shortly before they expire. */
export const enlacesFirmados = createSignedLinks({
  bucket: (bucket) => supabase.storage.from(bucket),
  versions: VERSIONES_EN_CLAVE ? versiones : undefined,
  validitySeconds: VALIDEZ_LINK_SEGUNDOS,
  marginMs: MARGEN_REUSO_MS,
});

/** Forgets every kept link: after a sign-out no photo is reachable through an old link. */
export function dropSignedLinks(): void {
  enlacesFirmados.clear();
}

/**
 * What an image view can be given for a photo object ("bucket/name") without asking the storage
 * service: its kept link while that is good, else (on a phone) an address whose photo expo-image
 * finds on disk by the object; null when there is nothing to show.
 */
export function enlaceSinFirmar(object: string): string | null {
  const [bucket, ...rest] = object.split('/');
  const name = rest.join('/');
  const kept = enlacesFirmados.peek(bucket, name);
  if (kept) return kept;
  const base = (supabase.storage as unknown as { url: string }).url;
  const address = offlinePhotoAddress(`${base}/object/sign/${bucket}/${encodeURI(name)}`);
  return address && withVersion(address, VERSIONES_EN_CLAVE ? versionesGuardadas.get(object) : null);
}

/** A signed link to one object, valid for an hour, or null; never throws and never logs. */
async function firmarSinLog(bucket: string, name: unknown): Promise<string | null> {
  if (!name) return null;
  const outcome = await enlacesFirmados.sign(bucket, name as string);
  return outcome.kind === 'link' ? outcome.url : null;
}

/** A signed link to one photo, or null; logs the outcome of every name it is asked for. */
export async function getImageUrl(name: unknown, bucket: string = BUCKET_MODELOS): Promise<string | null> {
  if (name === null || name === undefined || name === '') return null;
  const outcome = await enlacesFirmados.sign(bucket, name as string);
  switch (outcome.kind) {
    case 'link':
      console.log(`✅ URL cargada para ${String(name)} en ${bucket}`);
      return outcome.url;
    case 'error':
      console.error(`❌ Error al obtener URL firmada de ${bucket}: ${String(name)}`, outcome.message);
      return null;
    case 'none':
      console.warn(`⚠️ No se obtuvo URL para ${String(name)} en ${bucket}`);
      return null;
    case 'thrown':
      console.error(`❌ Error en getImageUrl (${bucket}): ${String(name)}`, outcome.failure);
      return null;
  }
}

/**
 * A new signed link to one photo, for one whose kept link its image view could not draw: the
 * kept link is dropped first, so a link that failed is never handed back. Logs as `getImageUrl`.
 */
export function firmarDeNuevo(name: unknown, bucket: string = BUCKET_MODELOS): Promise<string | null> {
  if (typeof name === 'string' && name !== '') enlacesFirmados.forget(bucket, name);
  return getImageUrl(name, bucket);
}

/** The model's photo links, one slot per name taken (at most three); not padded. */
export function cargarFotos(modelo: FotosDeModelo): Promise<PhotoLinks> {
  const names = nombresFotosModelo(modelo).slice(0, MAX_FOTOS);
  return Promise.all(names.map((name) => (name ? getImageUrl(name) : Promise.resolve(null))));
}

/** A board's photo links: three empty slots without names, else one slot per name taken. */
export async function cargarFotosDeComponente(names: PhotoList, bucket: string): Promise<PhotoLinks> {
  if (names.length === 0) return [null, null, null];
  return Promise.all(names.slice(0, MAX_FOTOS).map((name) => firmarSinLog(bucket, name)));
}

/** An LED strip's photo links, always three slots. */
export async function cargarFotosLEDs(tira: Pick<TipoTiraLedPublica, 'fotos'>): Promise<PhotoLinks> {
  try {
    const names = parsePhotosArray(tira.fotos).slice(0, MAX_FOTOS);
    const links: PhotoLinks = await Promise.all(names.map((name) => firmarSinLog(BUCKET_TIRAS_LED, name)));
    while (links.length < MAX_FOTOS) links.push(null);
    return links;
  } catch {
    return [null, null, null];
  }
}
