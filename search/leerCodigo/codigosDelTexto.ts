// The board codes a photo's text may hold. A sticker prints its code among dates, electrical
// ratings, barcode digits, "MADE IN CHINA" and serial labels; what looks like a code is offered,
// and the catalogue then ranks it (ordenarCodigos.ts).
//
// What counts as a code:
// - a word of letters and digits, with the separators the catalogue writes inside codes ("-", ".",
//   "/": BN44-00932A, TP.MX4K5.PB818, 32PHG5813/77) kept as printed; a separator at either end is
//   punctuation and dropped;
// - 6 to 20 letters and digits, separators not counted (715G8709-P01-000-002M has 18);
// - letters and digits both, or only digits grouped by dashes (the catalogue's T-CON codes such as
//   47-6021049 have no letter). Digits alone are a barcode or a serial, not a code;
// - not a date (2019-05-14, 14.05.2019, 2019.05) nor an electrical rating (AC100-240V, 50/60HZ,
//   12V/3A, 1000UF): those hold letters and digits too, and would crowd out the code.
// Words are compared in upper case and by their letters and digits, as the board search compares
// codes (backend/codigoCompacto.ts): the first spelling of each is kept.

/** Fewest and most letters and digits of a code. */
export const LARGO_MINIMO = 6;
export const LARGO_MAXIMO = 20;

// Anything but letters, digits and the separators kept inside a code splits words: spaces,
// colons of "P/N:", brackets, commas, quotes.
const CORTE = /[^A-Z0-9\-./]+/;
const EXTREMOS = /^[-./]+|[-./]+$/g;
// A recogniser often reads a space beside a code's separator ("TP. MX4K5.PB818", "BN44 -00932A"):
// a separator stuck to a word on one side joins it to the word on the other. One with spaces on
// both sides (" - ") parts words.
const SEPARADOR_SUELTO = /([A-Z0-9][-./]) +(?=[A-Z0-9])|([A-Z0-9]) +(?=[-./][A-Z0-9])/g;
const SEPARADORES = /[-./]/g;

const FECHA = [
  /^(19|20)\d\d[-./](0?[1-9]|1[0-2])([-./](0?[1-9]|[12]\d|3[01]))?$/,
  /^(0?[1-9]|[12]\d|3[01])[-./](0?[1-9]|1[0-2])[-./]((19|20)?\d\d)$/,
];

// A number with an electrical unit, alone or in ranges and pairs: 220V, AC100-240V, 50/60HZ,
// 12V/3A, 2.5A, 1000UF, 35W, 5VDC. A number with leading zeros is no quantity (00932A is a code's tail).
const MAGNITUD = String.raw`([1-9]\d{0,4}|0)(\.\d+)?(K|M|U)?(V|VAC|VDC|A|MA|W|HZ|F|UF|MAH|VA)?`;
const VALOR_ELECTRICO = new RegExp(
  String.raw`^(AC|DC)?${MAGNITUD}([-/~]${MAGNITUD})*(V|VAC|VDC|A|MA|W|HZ|UF|MAH|VA)$`,
);

const compacta = (palabra: string) => palabra.replace(SEPARADORES, '');

function esCodigo(palabra: string): boolean {
  const letrasYDigitos = compacta(palabra);
  if (letrasYDigitos.length < LARGO_MINIMO || letrasYDigitos.length > LARGO_MAXIMO) return false;
  if (FECHA.some((fecha) => fecha.test(palabra))) return false;
  if (VALOR_ELECTRICO.test(palabra)) return false;
  const tieneLetra = /[A-Z]/.test(letrasYDigitos);
  const tieneDigito = /\d/.test(letrasYDigitos);
  if (tieneLetra) return tieneDigito;
  return /^\d+(-\d+)+$/.test(palabra);
}

/** The code-like words of a text, in the order they appear, each once; upper case. */
export function codigosDelTexto(lineas: readonly string[]): string[] {
  const vistos = new Set<string>();
  const codigos: string[] = [];
  for (const linea of lineas) {
    const unida = linea.toUpperCase().replace(SEPARADOR_SUELTO, '$1$2');
    for (const trozo of unida.split(CORTE)) {
      const palabra = trozo.replace(EXTREMOS, '');
      if (!esCodigo(palabra)) continue;
      const clave = compacta(palabra);
      if (vistos.has(clave)) continue;
      vistos.add(clave);
      codigos.push(palabra);
    }
  }
  return codigos;
}
