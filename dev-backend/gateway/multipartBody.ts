export interface UploadedFile {
  bytes: Buffer;
  /** The part's own Content-Type, as the storage service takes it for the object. */
  contentType: string | undefined;
  fields: Record<string, string>;
}

/** The boundary of a multipart/form-data Content-Type, if it is one. */
export function multipartBoundary(contentType: string | undefined): string | undefined {
  if (!contentType || !/^multipart\/form-data\s*;/i.test(contentType)) return undefined;
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : undefined;
}

function headerParam(header: string, name: string): string | undefined {
  const match = new RegExp(`;\\s*${name}="([^"]*)"`, 'i').exec(header);
  return match ? match[1] : undefined;
}

/**
 * The first file part of a multipart/form-data body (the one with a filename, as a browser sends a
 * Blob) and the text fields beside it; undefined when the body is not well formed or has no file.
 */
export function parseMultipart(body: Buffer, boundary: string): UploadedFile | undefined {
  const delimiter = Buffer.from(`--${boundary}`);
  const fields: Record<string, string> = {};
  let file: Omit<UploadedFile, 'fields'> | undefined;
  let start = body.indexOf(delimiter);
  if (start < 0) return undefined;
  for (;;) {
    start += delimiter.length;
    // "--" after a delimiter closes the body.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) return undefined;
    const part = body.subarray(start, next);
    const headEnd = part.indexOf('\r\n\r\n');
    if (headEnd < 0) return undefined;
    const head = part.subarray(0, headEnd).toString('utf8');
    // The part's content ends before the CRLF that precedes the next delimiter.
    const content = part.subarray(headEnd + 4, Math.max(headEnd + 4, part.length - 2));
    const headers = Object.fromEntries(
      head
        .split('\r\n')
        .filter((line) => line.includes(':'))
        .map((line) => {
          const colon = line.indexOf(':');
          return [line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim()];
        }),
    );
    const disposition = headers['content-disposition'] ?? '';
    const name = headerParam(disposition, 'name') ?? '';
    if (headerParam(disposition, 'filename') !== undefined) {
      file ??= { bytes: Buffer.from(content), contentType: headers['content-type'] };
    } else {
      fields[name] = content.toString('utf8');
    }
    start = next;
  }
  return file ? { ...file, fields } : undefined;
}
