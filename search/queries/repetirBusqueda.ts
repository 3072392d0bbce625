import { buscarModelos } from './buscarModelos';
import { buscarPlacas } from './buscarPlacas';
import type { SearchContext } from './searchState';

/** "Reintentar": the search that could not reach the catalogue, again, with the term it had. */
export async function repetirBusqueda(ctx: SearchContext): Promise<void> {
  const fallida = ctx.getState().busquedaFallida;
  if (!fallida) return;
  const antes = ctx.getState();
  if (fallida.tipo === 'modelos') {
    ctx.update({ searchQuery: fallida.texto });
    await buscarModelos(ctx, antes);
  } else {
    ctx.update({ placaQuery: fallida.texto });
    await buscarPlacas(ctx, antes);
  }
}
