import { buscarModelos } from './buscarModelos';
import { buscarPlacas } from './buscarPlacas';
import type { SearchContext } from './searchState';

// A pressed "¿Quisiste decir?" entry puts its code into the field it came from and searches it,
// as if the user had typed it there.

export function buscarModeloSugerido(ctx: SearchContext, codigo: string): Promise<void> {
  const antes = ctx.getState();
  ctx.update({ searchQuery: codigo });
  return buscarModelos(ctx, antes);
}

export function buscarPlacaSugerida(ctx: SearchContext, codigo: string): Promise<void> {
  const antes = ctx.getState();
  ctx.update({ placaQuery: codigo });
  return buscarPlacas(ctx, antes);
}
