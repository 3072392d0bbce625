/** How many strips or orders the shop's reads give at a time; a full page means there may be more. */
export const TAMANO_PAGINA = 20;
