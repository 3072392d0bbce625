/*
 * Two tables feed parseObjectPath raw, still percent-encoded addresses: accepted ones must give
 * the exact bucket and decoded name, refused ones only a false ok.
 */
import { parseObjectPath } from './objectPath';

describe('parseObjectPath', () => {
  // A segment is refused only when it is exactly two dots, so ..foto.png passes.
  it.each([
    ['tcon-fotos/6870c-0532a.png', 'tcon-fotos', '6870c-0532a.png'],
    ['modelos-tv-fotos/ken%20brown%20kb-32led.png', 'modelos-tv-fotos', 'ken brown kb-32led.png'],
    ['panel-fotos/2024/lote%20a/lc320due.png', 'panel-fotos', '2024/lote a/lc320due.png'],
    ['fuentes-fotos/..foto.png', 'fuentes-fotos', '..foto.png'],
  ])('splits %s', (raw, bucket, name) => {
    expect(parseObjectPath(raw)).toEqual({ ok: true, bucket, name });
  });

  // Splitting comes before decoding: ..%2Ffuentes-fotos%2F… stays one segment, refused for the
  // slashes it decodes to.
  it.each([
    ['a parent step', 'tcon-fotos/../fuentes-fotos/bn44-00806a.png'],
    ['an encoded parent step', 'tcon-fotos/%2e%2e/fuentes-fotos/bn44-00806a.png'],
    ['an encoded slash', 'tcon-fotos/..%2Ffuentes-fotos%2Fbn44-00806a.png'],
    ['an encoded backslash', 'tcon-fotos/..%5C..%5Cshim.sql'],
    ['a NUL byte', 'tcon-fotos/foto.png%00.txt'],
    ['a current-folder step', 'tcon-fotos/./foto.png'],
    ['an empty segment', 'tcon-fotos//foto.png'],
    ['a bucket without object', 'tcon-fotos'],
    ['a broken escape', 'tcon-fotos/%E0%A4%A.png'],
  ])('refuses %s', (_case, raw) => {
    expect(parseObjectPath(raw).ok).toBe(false);
  });
});
