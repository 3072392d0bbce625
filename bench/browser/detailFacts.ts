/*
 * Works out, from the demo catalogue, the facts that `detailChains` needs to count one model's
 * requests. It finds the model by brand and name, follows its ids to the board, strip, T-CON and
 * panel rows, and reduces each row to a number of photos. Sharing counts come from the variants
 * table, and the first variant, if there is one, supplies its own T-CON and panel.
 */
import { parsePhotosArray } from '../../backend/parsePhotosArray';
import type { Id } from '../../backend/types';
import { esMonoplaca, extractFirstWord } from '../../detail/loads/rules';
import type { Catalogue } from '../../supabase/seed/catalogue';
import type { ConFotos, DetailFacts } from './detailChain';

// What the detail loads find for one model of the demo catalogue (the rows the local backend
// serves: supabase/seed.sql is generated from the same catalogue), as detailChain.ts needs it.

const MAX_FOTOS = 3;
/**
 * Caps the count at three: a field with five names gives 3, an empty one 0.
 */
const fotos = (field: unknown): ConFotos => ({ fotos: Math.min(MAX_FOTOS, parsePhotosArray(field).length) });
/**
 * Zero and an empty list count as values, so a photo column holding an empty list does not fall
 * back to the second column.
 */
const hasValue = (field: unknown) => field !== null && field !== undefined && field !== '';

export function detailFacts(cat: Catalogue, marca: string, modelo: string, admin: boolean): DetailFacts {
  const m = cat.modelos.find((row) => row.marca_tv === marca && row.modelo_tv === modelo);
  // An unknown model stops here rather than yielding a plan with no requests.
  if (!m) throw new Error(`el catálogo de demostración no tiene ${marca} ${modelo}`);
  const fuente = cat.fuentes.find((b) => b.id_fuente === m.id_fuente_asoc);
  const main = cat.mainboards.find((b) => b.id_main === m.id_mainboard_asoc);
  const mono = cat.monoplacas.find((b) => b.id_monoplaca === m.id_monoplaca_asoc);
  const tcon = (id: Id | null) => cat.tcons.find((t) => t.id_tcon === id);
  const panel = (id: Id | null) => cat.paneles.find((p) => p.id_panel === id);
  const tira = cat.tiras.find((t) => t.id_tira === m.id_tira_led_asoc);
  // Counts models, not variants: three variants of which two belong to one model give 2. The null
  // check keeps a model without a T-CON or panel from matching variants whose column is also null.
  const modelosCon = (key: 'id_tcon' | 'id_panel', id: Id | null | undefined) =>
    new Set(cat.variantes.filter((v) => id !== null && v[key] === id).map((v) => v.id_modelo_tv)).size;

  // The order matches the one `DetailFacts` asks for, power supply before main board. A board
  // whose row is not found is left out, and one whose code yields no first word gets no depot
  // read.
  const placas = esMonoplaca(m.tipo_placa)
    ? mono
      ? [{ ...fotos(mono.nombres_fotos_monoplaca), deposito: !!extractFirstWord(mono.codigo_placa) }]
      : []
    : [
        ...(fuente
          ? [{ ...fotos(fuente.nombres_fotos_fuente), deposito: !!extractFirstWord(fuente.codigo_fuente) }]
          : []),
        ...(main
          ? [
              {
                ...fotos(
                  hasValue(main.nombres_fotos_main) ? main.nombres_fotos_main : main.nombres_fotos_mainboard,
                ),
                deposito: !!extractFirstWord(main.codigo_placa),
              },
            ]
          : []),
      ];

  // The screen selects the first variant in the order of the read: by name, byte by byte.
  const variantes = cat.variantes
    .filter((v) => v.id_modelo_tv === m.id_modelo_tv)
    .sort((a, b) => ((a.nombre_variante ?? '') < (b.nombre_variante ?? '') ? -1 : 1));
  // Undefined when the model has no variants; `variante` is then undefined too, and `detailChains`
  // uses the model's own T-CON and panel.
  const primera = variantes[0];
  // Keeps a missing row (undefined) apart from a row without photos (0), because the latter still
  // costs the request that reads it.
  const recordFor = <T>(row: T | undefined, field: (row: T) => unknown) =>
    row ? fotos(field(row)) : undefined;

  // `compatiblesPorPlaca` counts the filled id columns, whether or not a board row was found for
  // them. The budget needs an administrator, a non-zero size and an existing strip.
  return {
    admin,
    fotosModelo: fotos(hasValue(m.fotos) ? m.fotos : m.nombres_fotos_tv).fotos,
    placas,
    tira: recordFor(tira, (t) => t.fotos),
    presupuesto: admin && !!m.pulgadas && !!tira,
    tconModelo: recordFor(tcon(m.id_tcon_asoc), (t) => t.nombres_fotos_tcon),
    panelModelo: recordFor(panel(m.id_panel_asoc), (p) => p.nombres_fotos_panel),
    modelosTconModelo: modelosCon('id_tcon', m.id_tcon_asoc),
    modelosPanelModelo: modelosCon('id_panel', m.id_panel_asoc),
    variante: primera && {
      tcon: recordFor(tcon(primera.id_tcon), (t) => t.nombres_fotos_tcon),
      panel: recordFor(panel(primera.id_panel), (p) => p.nombres_fotos_panel),
      modelosTcon: modelosCon('id_tcon', primera.id_tcon),
      modelosPanel: modelosCon('id_panel', primera.id_panel),
    },
    compatiblesPorPlaca: [m.id_monoplaca_asoc, m.id_fuente_asoc, m.id_mainboard_asoc].filter(hasValue).length,
  };
}
