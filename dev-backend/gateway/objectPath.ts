export type ObjectPath = { ok: true; bucket: string; name: string } | { ok: false; shown: string };

/**
 * Splits the raw (still percent-encoded) part of a storage address after `object/sign/` into a
 * bucket and an object name. Refuses anything that could point outside the bucket's folder:
 * empty, "." or ".." segments, and encoded slashes, backslashes or NUL inside a segment.
 */
export function parseObjectPath(raw: string): ObjectPath {
  const segments = raw.split('/');
  const decoded: string[] = [];
  for (const segment of segments) {
    let text: string;
    try {
      text = decodeURIComponent(segment);
    } catch {
      return { ok: false, shown: raw };
    }
    if (text === '' || text === '.' || text === '..' || /[/\\\0]/.test(text)) {
      return { ok: false, shown: safeShown(raw) };
    }
    decoded.push(text);
  }
  if (decoded.length < 2) return { ok: false, shown: safeShown(raw) };
  const [bucket, ...name] = decoded;
  return { ok: true, bucket, name: name.join('/') };
}

function safeShown(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}
