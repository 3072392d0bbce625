// The shipping form's checks, the same the database makes in crear_pedido
// (supabase/migrations/20250601001700): a form that passes here is not refused there, and a
// refusal there is worded with the same messages.
import type { DatosEnvio } from './types';

export type CampoEnvio = keyof DatosEnvio;
/** How a field fails: empty, too short, too long, or not of its form. */
export type ProblemaCampo = 'falta' | 'corto' | 'largo' | 'formato';

export const CAMPOS_ENVIO: readonly CampoEnvio[] = [
  'nombre',
  'telefono',
  'direccion',
  'localidad',
  'provincia',
  'codigo_postal',
  'notas',
];

/** The 24 jurisdictions, as the form offers them and the database accepts them. */
export const PROVINCIAS = [
  'Buenos Aires',
  'Catamarca',
  'Chaco',
  'Chubut',
  'Ciudad Autónoma de Buenos Aires',
  'Córdoba',
  'Corrientes',
  'Entre Ríos',
  'Formosa',
  'Jujuy',
  'La Pampa',
  'La Rioja',
  'Mendoza',
  'Misiones',
  'Neuquén',
  'Río Negro',
  'Salta',
  'San Juan',
  'San Luis',
  'Santa Cruz',
  'Santa Fe',
  'Santiago del Estero',
  'Tierra del Fuego',
  'Tucumán',
] as const;

const MENSAJES: Record<CampoEnvio, Partial<Record<ProblemaCampo, string>>> = {
  nombre: {
    falta: 'Ingresa el nombre y apellido de quien recibe.',
    corto: 'El nombre debe tener al menos 3 letras.',
    largo: 'El nombre puede tener hasta 100 caracteres.',
  },
  telefono: {
    falta: 'Ingresa un teléfono de contacto.',
    formato: 'El teléfono debe tener entre 8 y 15 dígitos.',
    largo: 'El teléfono puede tener hasta 30 caracteres.',
  },
  direccion: {
    falta: 'Ingresa la dirección de entrega (calle y número).',
    corto: 'La dirección debe tener al menos 5 caracteres.',
    largo: 'La dirección puede tener hasta 200 caracteres.',
  },
  localidad: {
    falta: 'Ingresa la localidad.',
    corto: 'La localidad debe tener al menos 2 letras.',
    largo: 'La localidad puede tener hasta 100 caracteres.',
  },
  provincia: {
    falta: 'Elige la provincia.',
    formato: 'Elige una provincia de la lista.',
  },
  codigo_postal: {
    falta: 'Ingresa el código postal.',
    formato: 'El código postal debe tener 4 dígitos (1043) o ser como C1043AAZ.',
    largo: 'El código postal debe tener 4 dígitos (1043) o ser como C1043AAZ.',
  },
  notas: {
    largo: 'Las notas pueden tener hasta 500 caracteres.',
  },
};

/** The message of a field's problem, as the form shows it beside the field. */
export function mensajeCampo(campo: string, problema: string): string {
  return MENSAJES[campo as CampoEnvio]?.[problema as ProblemaCampo] ?? 'Revisa los datos del envío.';
}

/** What the user typed in the form: any field may be empty. */
export type FormularioEnvio = { [C in CampoEnvio]?: string | null };

export type ResultadoEnvio =
  { ok: true; envio: DatosEnvio } | { ok: false; errores: Partial<Record<CampoEnvio, string>> };

const sinTildes = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, ' ');

const OTROS_NOMBRES: Record<string, string> = {
  caba: 'Ciudad Autónoma de Buenos Aires',
  'capital federal': 'Ciudad Autónoma de Buenos Aires',
  'ciudad de buenos aires': 'Ciudad Autónoma de Buenos Aires',
  'tierra del fuego, antartida e islas del atlantico sur': 'Tierra del Fuego',
};

/** The province as the database names it, for what a user may type; null if none matches. */
export function provinciaCanonica(text: string): string | null {
  const key = sinTildes(text.trim());
  return PROVINCIAS.find((p) => sinTildes(p) === key) ?? OTROS_NOMBRES[key] ?? null;
}

// The checks of one field on its trimmed text: the first problem found, or none.
type Check = (text: string) => ProblemaCampo | null;
const longitud =
  (minimo: number, maximo: number): Check =>
  (text) =>
    // In characters, as the database counts them, not UTF-16 units.
    Array.from(text).length < minimo ? 'corto' : Array.from(text).length > maximo ? 'largo' : null;

const CHECKS: Record<CampoEnvio, { requerido: boolean; check: Check }> = {
  nombre: { requerido: true, check: longitud(3, 100) },
  telefono: {
    requerido: true,
    check: (text) =>
      Array.from(text).length > 30
        ? 'largo'
        : /^\+?[0-9]{8,15}$/.test(text.replace(/[ ()./-]/g, ''))
          ? null
          : 'formato',
  },
  direccion: { requerido: true, check: longitud(5, 200) },
  localidad: { requerido: true, check: longitud(2, 100) },
  provincia: { requerido: true, check: (text) => (PROVINCIAS.includes(text as never) ? null : 'formato') },
  codigo_postal: {
    requerido: true,
    check: (text) => (/^([0-9]{4}|[A-Z][0-9]{4}[A-Z]{3})$/.test(text) ? null : 'formato'),
  },
  notas: { requerido: false, check: longitud(0, 500) },
};

// As the database trims: spaces, tabs and line breaks at either end.
const recortar = (text: string | null | undefined) => (text ?? '').replace(/^[ \t\r\n]+|[ \t\r\n]+$/g, '');

/**
 * Checks every field of the form and gives either the shipping data to send (trimmed, the
 * province by its listed name, the postal code in capitals, empty notes as null) or a message
 * per field that fails.
 */
export function validarEnvio(form: FormularioEnvio): ResultadoEnvio {
  const errores: Partial<Record<CampoEnvio, string>> = {};
  const envio: Record<string, string | null> = {};
  for (const campo of CAMPOS_ENVIO) {
    let text = recortar(form[campo]);
    if (campo === 'provincia' && text) text = provinciaCanonica(text) ?? text;
    if (campo === 'codigo_postal') text = text.toUpperCase();
    const { requerido, check } = CHECKS[campo];
    const problema = text === '' ? (requerido ? 'falta' : null) : check(text);
    if (problema) errores[campo] = mensajeCampo(campo, problema);
    envio[campo] = text === '' ? null : text;
  }
  if (Object.keys(errores).length > 0) return { ok: false, errores };
  return { ok: true, envio: envio as DatosEnvio };
}
