/*
 * Runs validarEnvio and provinciaCanonica on what a user might type. The field cases copy one
 * valid form and replace a single field, so a message can only come from that field. The expected
 * texts are the full Spanish messages, so rewording one in MENSAJES means changing it here too.
 */
import { provinciaCanonica, validarEnvio, type FormularioEnvio } from './envio';

/**
 * Valid as typed, though its postal code is in small letters: validarEnvio capitalises it before
 * matching the pattern.
 */
const BUENO: FormularioEnvio = {
  nombre: 'Ana Pérez',
  telefono: '+54 9 11 4444-5555',
  direccion: 'Av. Corrientes 1234',
  localidad: 'CABA',
  provincia: 'Ciudad Autónoma de Buenos Aires',
  codigo_postal: 'c1043aaz',
  notas: '',
};

describe('the shipping form', () => {
  it('gives the data to send: trimmed, postal code in capitals, empty notes as none', () => {
    expect(validarEnvio({ ...BUENO, nombre: '  Ana Pérez \n' })).toEqual({
      ok: true,
      envio: { ...BUENO, codigo_postal: 'C1043AAZ', notas: null },
    });
  });

  // An absent field is read as empty text, so each required one fails with its "falta" message.
  // Notes are optional and stay out of the list.
  it('names every field that fails at once', () => {
    const result = validarEnvio({});
    expect(result.ok).toBe(false);
    expect(!result.ok && Object.keys(result.errores).sort()).toEqual([
      'codigo_postal',
      'direccion',
      'localidad',
      'nombre',
      'provincia',
      'telefono',
    ]);
  });

  // A null message means the value is accepted. Phones are matched after spaces, brackets, dots,
  // slashes and hyphens are removed: "(011) 4444.5555" becomes 11 digits and passes, "444-555"
  // leaves 6 and fails, and the letters of "int." stay and break the pattern.
  it.each([
    ['nombre', '', 'Ingresa el nombre y apellido de quien recibe.'],
    ['nombre', 'Al', 'El nombre debe tener al menos 3 letras.'],
    ['nombre', 'x'.repeat(101), 'El nombre puede tener hasta 100 caracteres.'],
    ['telefono', '   ', 'Ingresa un teléfono de contacto.'],
    ['telefono', '4444-5555', null],
    ['telefono', '444-555', 'El teléfono debe tener entre 8 y 15 dígitos.'],
    ['telefono', '11 4444 5555 int. 2', 'El teléfono debe tener entre 8 y 15 dígitos.'],
    ['telefono', '(011) 4444.5555', null],
    ['telefono', '1'.repeat(16), 'El teléfono debe tener entre 8 y 15 dígitos.'],
    ['direccion', 'Av 1', 'La dirección debe tener al menos 5 caracteres.'],
    ['direccion', null, 'Ingresa la dirección de entrega (calle y número).'],
    ['localidad', 'X', 'La localidad debe tener al menos 2 letras.'],
    ['provincia', '', 'Elige la provincia.'],
    ['provincia', 'Narnia', 'Elige una provincia de la lista.'],
    ['provincia', 'cordoba', null],
    ['codigo_postal', '1043', null],
    ['codigo_postal', '104', 'El código postal debe tener 4 dígitos (1043) o ser como C1043AAZ.'],
    ['codigo_postal', 'C1043AA', 'El código postal debe tener 4 dígitos (1043) o ser como C1043AAZ.'],
    ['notas', 'ñ'.repeat(500), null],
    ['notas', 'ñ'.repeat(501), 'Las notas pueden tener hasta 500 caracteres.'],
  ])('%s "%s": %s', (campo, value, message) => {
    const result = validarEnvio({ ...BUENO, [campo]: value });
    // If another field had failed instead, this lookup would give undefined, which toBe(null) does
    // not accept.
    expect(result.ok ? null : result.errores[campo as keyof typeof result.errores]).toBe(message);
  });

  it('counts characters as the database does, not UTF-16 units', () => {
    // Each emoji takes two UTF-16 units, so the name's length property is 200 while its character
    // count is 100, exactly the limit.
    expect(validarEnvio({ ...BUENO, nombre: '😀'.repeat(100) }).ok).toBe(true);
  });
});

// Both sides are compared without accents, case or repeated spaces, so "  entre   rios " becomes
// "entre rios" and finds "Entre Ríos". The listed names are tried before the other names, and
// "Buenos Aires" stays the province, not the city.
describe('provinciaCanonica', () => {
  it.each([
    ['Cordoba', 'Córdoba'],
    ['  entre   rios ', 'Entre Ríos'],
    ['CABA', 'Ciudad Autónoma de Buenos Aires'],
    ['Capital Federal', 'Ciudad Autónoma de Buenos Aires'],
    ['Buenos Aires', 'Buenos Aires'],
    ['Atlántida', null],
  ])('"%s" is %p', (typed, canonical) => {
    expect(provinciaCanonica(typed)).toBe(canonical);
  });
});
