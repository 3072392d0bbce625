/*
 * Checks the sending key and the photo names built from it. The random draws are passed in, which
 * makes the edge cases repeatable.
 */
import { nombreFotoAporte, nuevaClaveEnvio, nuevoPendiente } from './nuevoPendiente';

// The database takes only keys of this form (aportes.clave_envio) and photos in the author's folder.
const CLAVE = /^[A-Za-z0-9_-]{8,64}$/;

describe('a new contribution for the outbox', () => {
  // A draw of 0 gives parts made of zeros, and the padding to 7 characters is what keeps their
  // length: 3 parts of 7 make 21 after the time and the dash.
  it.each([0, 0.5, 0.9999999999])('makes a key the database takes, whatever the random draw (%s)', (draw) => {
    expect(nuevaClaveEnvio(Date.now(), () => draw)).toMatch(CLAVE);
  });

  it('makes different keys for different draws at the same moment', () => {
    // A seeded generator, so each run draws the same numbers; with the time fixed, the draws alone
    // must tell the keys apart.
    let seed = 1;
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    const keys = new Set(Array.from({ length: 1000 }, () => nuevaClaveEnvio(1_700_000_000_000, random)));
    expect(keys.size).toBe(1000);
  });

  it("names each photo in the author's folder, one object per place", () => {
    const entry = nuevoPendiente(
      {
        userId: 'u-1',
        idModelo: 3,
        falla: 'No enciende',
        solucion: 'Cambié el fusible',
        placa: null,
        fotosLocales: ['file:///a.jpg', 'file:///b.jpg'],
      },
      'clave-123456',
      5,
    );
    expect(entry.fotos).toEqual([
      { local: 'file:///a.jpg', objeto: 'u-1/clave-123456-1.jpg', subida: false },
      { local: 'file:///b.jpg', objeto: 'u-1/clave-123456-2.jpg', subida: false },
    ]);
    // Positions count from 0, so 2 is the third photo.
    expect(nombreFotoAporte('u-1', 'clave-123456', 2)).toBe('u-1/clave-123456-3.jpg');
  });
});
