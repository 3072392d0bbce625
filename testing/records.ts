/*
 * Builds model rows and models for tests: `modelo` lays an empty photo list over a blank row, and
 * both spread the caller's fields last, so a given value wins over its default.
 */
import type { Modelo, ModeloTvRow } from '../backend/types';

/** A `modelos_tv` row with every column empty but the ones given. */
export function modeloRow(fields: Partial<ModeloTvRow> & Pick<ModeloTvRow, 'id_modelo_tv'>): ModeloTvRow {
  return {
    marca_tv: null,
    modelo_tv: null,
    pulgadas: null,
    tipo_placa: null,
    fotos: null,
    nombres_fotos_tv: null,
    notas: null,
    notas_modelo: null,
    id_fuente_asoc: null,
    id_mainboard_asoc: null,
    id_monoplaca_asoc: null,
    id_tcon_asoc: null,
    id_panel_asoc: null,
    id_tira_led_asoc: null,
    ...fields,
  };
}

/**
 * Here `fotos` defaults to an empty list, not the row's null.
 */
export const modelo = (fields: Partial<Modelo> & Pick<Modelo, 'id_modelo_tv'>): Modelo => ({
  ...modeloRow({ id_modelo_tv: fields.id_modelo_tv }),
  fotos: [],
  ...fields,
});
