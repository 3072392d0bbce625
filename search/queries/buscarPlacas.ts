import { Keyboard } from 'react-native';

import {
  LIMITE_RESULTADOS,
  buscarFuentesPorCodigo,
  buscarMainboardsPorCodigo,
  buscarMonoplacasPorCodigo,
  buscarPanelesPorCodigo,
  buscarTconsPorCodigo,
  buscarTirasPorCodigo,
  contarModelosPorPlacas,
  modelosPorPlacas,
} from '../../backend/catalogo';
import { aModelo } from '../../backend/modelo';
import { readFailed } from '../../backend/readFailure';
import { CLAVE_NO_VALIDA_MENSAJE, claveRechazada } from '../../backend/serverErrors';
import { rowsOf, type ReadResult } from '../../backend/readResult';
import type { Id, ModeloTvRow } from '../../backend/types';
import { sugerirPlacas } from '../../backend/sugerencias';
import { showAlert } from '../../platform/alert';
import { comenzarCorrida, type Corrida } from './corridas';
import { hayMasDespuesDe, sinModelos, tiposEncontrados, type IdsPorTipo } from './placasResultado';
import type { TotalDeModelos } from '../../backend/filtrosDeModelos';
import type { Total } from '../totales';
import type { SearchContext, SearchState } from './searchState';

/**
 * Raised inside a run when a read could not be completed, or met a server fault (5xx) that says
 * no more about the catalogue; ends the run with "Error de conexión".
 */
class LecturaFallida extends Error {
  constructor(
    readonly failure: unknown,
    /** The server's gateway refused the app's key: no connection problem, a build's. */
    readonly claveRechazada = false,
  ) {
    super('lectura no completada');
  }
}

function completed<T>(result: ReadResult<T>): Extract<ReadResult<T>, { kind: 'answer' }> {
  if (result.kind === 'failure') throw new LecturaFallida(result.failure);
  if (readFailed(result)) throw new LecturaFallida(result.error, claveRechazada(result.error, result.status));
  return result;
}

const COUNT_LINES = [
  '  Monoplacas encontradas:',
  '  Fuentes encontradas:',
  '  Mainboards encontrados:',
  '  TCon encontrados:',
  '  Paneles encontrados:',
  '  Tiras LED encontradas:',
] as const;

function logLookup(countLine: string, result: ReadResult<unknown>): void {
  const rows = rowsOf(result) ?? [];
  console.log(countLine, rows.length);
  if (rows.length > 0) console.log('    Datos:', rows);
  if (result.kind === 'answer' && result.error) console.log('    Error:', result.error);
}

const idsOf = <T>(result: ReadResult<T>, key: keyof T): Id[] =>
  (rowsOf(result) ?? []).map((row) => row[key] as Id);

/** The count beside the first page; a count that cannot be read leaves none, without a dialog. */
function totalLeido(result: ReadResult<TotalDeModelos>): Total | null {
  const fila = result.kind === 'answer' && !result.error ? result.data?.[0] : undefined;
  if (!fila) {
    console.warn(
      '⚠️ No se pudieron contar los TVs de esas placas:',
      result.kind === 'answer' ? result.error : result.failure,
    );
    return null;
  }
  return { cantidad: Number(fila.cantidad), exacto: fila.exacto };
}

/**
 * The first page of the models of the boards found, with their total. Both reads run together;
 * the page decides the run (a page that cannot be read ends it with "Error de conexión"), the
 * count only adds the footer's line.
 */
async function primeraPagina(ids: IdsPorTipo): Promise<{ modelos: ModeloTvRow[]; total: Total | null }> {
  console.log('🔍 Buscando modelos de las placas encontradas...');
  const [pagina, cuenta] = await Promise.all([modelosPorPlacas(ids), contarModelosPorPlacas(ids)]);
  const modelos = completed(pagina);
  if (modelos.error || !modelos.data) {
    console.error('Error en búsqueda de modelos:', modelos.error);
    return { modelos: [], total: null };
  }
  const total = totalLeido(cuenta);
  console.log('✅ Modelos obtenidos:', modelos.data.length, 'de', total?.cantidad ?? '?');
  return { modelos: modelos.data, total };
}

async function buscar(corrida: Corrida, term: string): Promise<void> {
  const { ctx } = corrida;
  const lookups = await Promise.all([
    buscarMonoplacasPorCodigo(term),
    buscarFuentesPorCodigo(term),
    buscarMainboardsPorCodigo(term),
    buscarTconsPorCodigo(term),
    buscarPanelesPorCodigo(term),
    buscarTirasPorCodigo(term, ctx.esAdministrador?.() ?? false),
  ]);
  // One lookup that could not be completed ends the run, whatever the others gave.
  lookups.forEach((lookup: ReadResult<unknown>) => completed(lookup));

  console.log('📊 Resultados búsqueda placas:');
  lookups.forEach((lookup, i) => logLookup(COUNT_LINES[i], lookup));

  const ids: IdsPorTipo = {
    monoplaca: idsOf(lookups[0], 'id_monoplaca'),
    fuente: idsOf(lookups[1], 'id_fuente'),
    mainboard: idsOf(lookups[2], 'id_main'),
    tcon: idsOf(lookups[3], 'id_tcon'),
    panel: idsOf(lookups[4], 'id_panel'),
    tira: idsOf(lookups[5], 'id_tira'),
  };
  console.log('IDs recolectados:', ids);
  ctx.update({
    placasAlLimite: lookups.some(
      (lookup: ReadResult<unknown>) => (rowsOf(lookup) ?? []).length >= LIMITE_RESULTADOS,
    ),
  });

  const tipos = tiposEncontrados(ids);
  console.log('✅ Tipos encontrados:', tipos);
  ctx.update({ tipoPlacaEncontrada: tipos.join(', ') });

  if (tipos.length === 0) {
    // Suggestions are a help, not a result: one that cannot be read leaves none, without a dialog.
    const sugerencias = rowsOf(await sugerirPlacas(term)) ?? [];
    ctx.update({ ...sinModelos(term), sugerenciasPlacas: sugerencias, loadingPlacas: false });
    corrida.avisar('Sin resultados', `No se encontró placa con código "${term}"`);
    return;
  }

  const { modelos: kept, total } = await primeraPagina(ids);
  console.log('✅ Búsqueda final - Total de TVs únicos encontrados:', total?.cantidad ?? kept.length);
  if (kept.length > 0) {
    console.log('📺 TVs con la placa buscada:');
    kept.forEach((modelo, i) => console.log(`    [${i + 1}] ${modelo.marca_tv} ${modelo.modelo_tv}`));
  }

  if (kept.length === 0) {
    console.log('⚠️  No se encontraron TVs con la placa especificada');
    ctx.update(sinModelos(term));
    return;
  }
  // In one piece: the rows, the term their count line quotes and the boards further pages follow.
  ctx.update({
    modelosPorPlaca: kept.map(aModelo),
    terminoPlacas: term,
    placasEncontradas: ids,
    totalPlacas: total,
    hayMasPlacas: hayMasDespuesDe(kept.length, kept.length, total),
  });
  console.log(`✅ Encontrados ${kept.length} modelos con esa placa`);
}

/**
 * The board-code search: a step of the controller that reads the board field and writes the
 * results. `antes` is the search state before the press, for "Cancelar" to put back.
 */
export async function buscarPlacas(ctx: SearchContext, antes?: SearchState): Promise<void> {
  Keyboard.dismiss();
  const { placaQuery } = ctx.getState();
  if (!placaQuery.trim()) {
    showAlert('Aviso', 'Por favor ingresa un código de placa');
    return;
  }

  const corrida = comenzarCorrida(ctx, antes);
  const run = corrida.ctx;
  run.update({ searchQuery: '', modelos: [], hasSearched: false });
  run.update({ loadingPlacas: true, modoPlaca: true });
  run.update({ busquedaFallida: null });
  run.update({ sugerenciasPlacas: [], placasAlLimite: false, hayMasPlacas: false });

  const term = placaQuery.trim();
  console.log(`🔍 Buscando placa: "${term}"`);

  try {
    await buscar(corrida, term);
  } catch (error) {
    const failure = error instanceof LecturaFallida ? error.failure : error;
    console.error('Error:', failure);
    const clave = error instanceof LecturaFallida && error.claveRechazada;
    corrida.avisar('Error', clave ? CLAVE_NO_VALIDA_MENSAJE : 'Error de conexión');
    run.update({
      ...sinModelos(term),
      busquedaFallida: { tipo: 'placas', texto: placaQuery, ...(clave && { claveRechazada: true }) },
    });
  } finally {
    run.update({ loadingPlacas: false });
    corrida.terminar();
  }
}
