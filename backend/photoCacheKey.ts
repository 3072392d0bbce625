// A photo's link may carry the version of its object after a `#v=` mark. The mark never reaches
// the storage service: it is taken off before the image view fetches the link, and goes into the
// view's cache key, so a photo replaced under the same name is fetched again.

const VERSION_MARK = '#v=';

/** The object a signed link points at, "bucket/name", or null for any other address. */
export function signedLinkObject(link: string): string | null {
  const match = /\/storage\/v1\/object\/sign\/([^?#]+)/.exec(link);
  if (!match) return null;
  try {
    return decodeURI(match[1]);
  } catch {
    return match[1];
  }
}

/** The link with the object's version marked on it; the link itself when there is no version. */
export function withVersion(link: string, version: string | null): string {
  return version ? `${link}${VERSION_MARK}${encodeURIComponent(version)}` : link;
}

/** What an image view is given for a photo link: the address to fetch and the key it keeps on disk. */
export function photoSource(link: string): { uri: string; cacheKey: string | undefined } {
  const at = link.indexOf(VERSION_MARK);
  const uri = at === -1 ? link : link.slice(0, at);
  const object = signedLinkObject(uri);
  if (!object) return { uri, cacheKey: undefined };
  if (at === -1) return { uri, cacheKey: object };
  let version: string;
  try {
    version = decodeURIComponent(link.slice(at + VERSION_MARK.length));
  } catch {
    version = link.slice(at + VERSION_MARK.length);
  }
  return { uri, cacheKey: version ? `${object}@${version}` : object };
}
