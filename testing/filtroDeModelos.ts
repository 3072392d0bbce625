// The model search as one filter request on modelos_tv, as the app sent it before the database
// answered it (supabase/migrations/20250601001500): the reference the database's answers are
// compared with, row for row and in order.
import { buscaEnFormaCompacta } from '../backend/codigoCompacto';
import { ilikeContains } from '../backend/orFilter';
import { runRead, type ReadResult } from '../backend/readResult';
import { supabase } from '../backend/supabase';
import type { ModeloTvRow } from '../backend/types';

/**
 * The or-conditions for one word: the model designation, then the brand, contains it. A word of
 * letters and digits is looked for in the designation's compact form, which also finds the code
 * written with dashes or spaces; a "_" in it can stand for one of those, so the designation as
 * written is tested too.
 */
export function condicionesPalabra(word: string): string[] {
  const modelo = buscaEnFormaCompacta(word)
    ? [
        ...(word.includes('_') ? [ilikeContains('modelo_tv', word)] : []),
        ilikeContains('modelo_tv_compacto', word),
      ]
    : [ilikeContains('modelo_tv', word)];
  return [...modelo, ilikeContains('marca_tv', word)];
}

/**
 * The condition: each word of the term in the brand or in the model. One word gives one
 * or-combination; several nest theirs under one and-combination, after a test of each word on
 * `texto_busqueda`, which finds nothing the or-groups would not.
 */
export function condicionModelos(term: string): string {
  const words = term.split(/\s+/).filter(Boolean);
  if (words.length <= 1) return condicionesPalabra(term).join(',');
  const together = words.map((word) => ilikeContains('texto_busqueda', word));
  const each = words.map((word) => `or(${condicionesPalabra(word).join(',')})`);
  return `and(${[...together, ...each].join(',')})`;
}

/** The filter request: brand, then model, then key; `desde` skips that many; at most 20. */
export function modelosPorFiltro(term: string, desde = 0): Promise<ReadResult<ModeloTvRow>> {
  return runRead<ModeloTvRow>(
    supabase
      .from('modelos_tv')
      .select('*')
      .or(condicionModelos(term))
      .order('marca_tv', { ascending: true })
      .order('modelo_tv', { ascending: true })
      .order('id_modelo_tv', { ascending: true })
      .range(desde, desde + 19),
  );
}
