// The search examples the screen offers. They must find models in the demo catalogue
// (search/queries/ejemplos.int.test.ts): an example that finds nothing teaches the wrong thing.

/** The model field's placeholder example. */
export const EJEMPLO_MODELO = 'Samsung UN32';
/** The board field's placeholder example. */
export const EJEMPLO_PLACA = 'MX4K5';
/** The empty state's example of an LED strip code, which the board-code search finds. */
export const EJEMPLO_TIRA = 'LB32014';
/** The empty state's examples, in their order. */
export const EJEMPLOS_VACIO = ['Samsung', 'UN32', 'LG 42'] as const;
