/*
 * Checks the form's limits from both sides: values just outside a bound must give their message
 * and values exactly on it must pass. Each row of the tables overrides a few fields of one valid
 * form, so a failure points to the field the row changed.
 */
import { validarAporte, type FormularioAporte } from './validarAporte';

const valido: FormularioAporte = {
  falla: 'No enciende',
  solucion: 'Cambié el capacitor de standby',
  placa: 'fuente',
  fotos: [],
};

describe('the contribution form’s checks', () => {
  // Lengths are taken after trimming: ' ab ' counts as 2 and spaces alone as empty, which has its
  // own message rather than the too-short one.
  it.each<[string, Partial<FormularioAporte>, Record<string, string>]>([
    ['an empty fault', { falla: '' }, { falla: 'Escribe qué falla tenía.' }],
    ['a fault of spaces only', { falla: '   \n ' }, { falla: 'Escribe qué falla tenía.' }],
    ['a fault of 2 characters', { falla: ' ab ' }, { falla: 'La falla debe tener al menos 3 caracteres.' }],
    [
      'a fault of 501 characters',
      { falla: 'x'.repeat(501) },
      { falla: 'La falla admite hasta 500 caracteres (tiene 501).' },
    ],
    ['an empty solution', { solucion: '' }, { solucion: 'Escribe cómo lo solucionaste.' }],
    [
      'a solution of 9 characters',
      { solucion: 'Cambié el' },
      { solucion: 'La solución debe tener al menos 10 caracteres.' },
    ],
    [
      'a solution of 3001 characters',
      { solucion: 'y'.repeat(3001) },
      { solucion: 'La solución admite hasta 3000 caracteres (tiene 3001).' },
    ],
    ['four photos', { fotos: [1, 2, 3, 4] }, { fotos: 'Puedes adjuntar hasta 3 fotos.' }],
    [
      'both texts missing',
      { falla: '', solucion: '' },
      { falla: 'Escribe qué falla tenía.', solucion: 'Escribe cómo lo solucionaste.' },
    ],
  ])('puts its message under the field for %s', (_case, change, errores) => {
    // The comparison is exact, so a message under a field the row did not break fails the test
    // too.
    expect(validarAporte({ ...valido, ...change })).toEqual({ ok: false, errores });
  });

  // The emoji row separates the two ways of counting: 500 of them have a `length` of 1000, which
  // would be over the 500 limit, but spread into code points they are 500.
  it.each<[string, Partial<FormularioAporte>]>([
    [
      'a fault of exactly 3 and a solution of exactly 10 characters',
      { falla: 'abc', solucion: '0123456789' },
    ],
    ['the longest texts', { falla: 'x'.repeat(500), solucion: 'y'.repeat(3000) }],
    // PostgreSQL counts characters, not UTF-16 units: 500 emoji are 500 characters there too.
    ['a fault of 500 emoji', { falla: '📺'.repeat(500) }],
    ['three photos and no board kind', { fotos: [1, 2, 3], placa: null }],
  ])('accepts %s', (_case, change) => {
    expect(validarAporte({ ...valido, ...change }).ok).toBe(true);
  });

  // The caller gets the trimmed texts back, so what was measured is what is sent.
  it('gives the texts as they are sent: trimmed', () => {
    expect(
      validarAporte({ ...valido, falla: '  No enciende \n', solucion: '\tCambié el capacitor  ' }),
    ).toEqual({
      ok: true,
      falla: 'No enciende',
      solucion: 'Cambié el capacitor',
      placa: 'fuente',
    });
  });
});
