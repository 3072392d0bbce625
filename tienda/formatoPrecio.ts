// Prices as the shop shows them: "$ 12.345,00" (es-AR, always two decimals).
const PESOS = new Intl.NumberFormat('es-AR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

export const formatoPrecio = (pesos: number): string => `$ ${PESOS.format(pesos)}`;
