import { modelosPorIds } from '../../backend/catalogo';
import {
  depositoFuentes,
  depositoMains,
  depositoMonoplacas,
  leerCostoManoObra,
  leerFuente,
  leerMainboard,
  leerModeloCompatible,
  leerMonoplaca,
  leerPanel,
  leerTcon,
  leerTiraLed,
  modelosDeTira,
  modelosPorPlaca,
  variantesDeModelo,
  variantesPorPanel,
  variantesPorTcon,
} from '../../backend/detalle';
import { aModelo } from '../../backend/modelo';
import { type OneResult, type ReadResult, rowOf, rowsOf } from '../../backend/readResult';
import type { Id, Modelo, TipoFuente, TipoMainboard, TipoMonoplaca } from '../../backend/types';
import { extractFirstWord } from '../../detail/loads/rules';
import type { RequestKind } from './kinds';

// The detail screen's reads (backend/detalle.ts), each built as the detail loads build it from the
// model a search handed over and from what the earlier reads gave. An administrator's screen makes
// every read a technician's does and a few more; those few carry the administrator's token.

/** What the detail loads of the two fixture models work from (catalogo.sql sets them up). */
export interface DetailFixture {
  /** Power supply, main board, T-CON, panel, LED strip and variants. */
  modelo: Modelo;
  fuente: TipoFuente;
  mainboard: TipoMainboard;
  /** The first of its variants by name: the one the screen selects. */
  variante: { id_tcon: Id; id_panel: Id };
  /** A model that shares that variant's T-CON, read one by one by the compatible-model list. */
  compatible: Id;
  /** A single-board set. */
  monoplaca: Modelo;
  placaMonoplaca: TipoMonoplaca;
}

function needed<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`el catálogo generado no tiene ${what}`);
  return value;
}

const one = async <T>(read: Promise<OneResult<T>>, what: string) => needed(rowOf(await read), what);

/** Reads the fixture models and what their loads start from, as an administrator. */
export async function detailFixture(): Promise<DetailFixture> {
  const rows = needed(rowsOf(await modelosPorIds([5, 6])), 'los modelos 5 y 6');
  const byId = (id: number) =>
    needed(
      rows.find((row) => row.id_modelo_tv === id),
      `el modelo ${id}`,
    );
  const [modelo, monoplaca] = [aModelo(byId(5)), aModelo(byId(6))];
  const fuente = await one(leerFuente(needed(modelo.id_fuente_asoc, 'fuente')), 'la fuente');
  const mainboard = await one(leerMainboard(needed(modelo.id_mainboard_asoc, 'main')), 'la main');
  const placaMonoplaca = await one(
    leerMonoplaca(needed(monoplaca.id_monoplaca_asoc, 'monoplaca')),
    'la monoplaca',
  );
  const variantes = needed(rowsOf(await variantesDeModelo(modelo.id_modelo_tv)), 'variantes');
  const first = needed(variantes[0], 'variantes del modelo 5');
  const variante = {
    id_tcon: needed(first.id_tcon, 'la T-CON de la variante'),
    id_panel: needed(first.id_panel, 'el panel de la variante'),
  };
  const usos = needed(rowsOf(await variantesPorTcon(variante.id_tcon)), 'variantes con la T-CON');
  const compatible = needed(
    usos.find((row) => row.id_modelo_tv !== modelo.id_modelo_tv)?.id_modelo_tv,
    'otro modelo con la T-CON',
  );
  return { modelo, fuente, mainboard, variante, compatible, monoplaca, placaMonoplaca };
}

type Read = () => Promise<ReadResult<unknown> | OneResult<unknown>>;
const kind = (name: string, run: Read, account?: 'admin'): RequestKind => ({
  group: 'detalle',
  name,
  run,
  ...(account && { account }),
});

/** One kind per read of the two fixture models' detail screens. */
export function detailKinds(f: DetailFixture): RequestKind[] {
  const { modelo, monoplaca } = f;
  const tira = needed(modelo.id_tira_led_asoc, 'tira LED');
  const pulgadas = needed(modelo.pulgadas, 'pulgadas');
  const palabraFuente = extractFirstWord(f.fuente.codigo_fuente);
  const palabraMain = extractFirstWord(f.mainboard.codigo_placa);
  const palabraMonoplaca = extractFirstWord(f.placaMonoplaca.codigo_placa);
  return [
    kind('tipos_fuentes por id', () => leerFuente(f.fuente.id_fuente)),
    kind('tipos_mainboards por id', () => leerMainboard(f.mainboard.id_main)),
    kind(`depósito: fuentes "${palabraFuente}"`, () => depositoFuentes(palabraFuente), 'admin'),
    kind(`depósito: mains "${palabraMain}"`, () => depositoMains(palabraMain), 'admin'),
    kind('tipos_tiras_led por id, técnico', () => leerTiraLed(tira, false)),
    kind('tipos_tiras_led por id, administrador', () => leerTiraLed(tira, true), 'admin'),
    kind('modelos con esa tira LED', () => modelosDeTira(tira)),
    kind('costos_mano_obra por pulgadas', () => leerCostoManoObra(pulgadas), 'admin'),
    kind('tipos_tcon por id', () => leerTcon(f.variante.id_tcon)),
    kind('tipos_paneles por id', () => leerPanel(f.variante.id_panel)),
    kind('variantes del modelo', () => variantesDeModelo(modelo.id_modelo_tv)),
    kind('variantes con esa T-CON', () => variantesPorTcon(f.variante.id_tcon)),
    kind('variantes con ese panel', () => variantesPorPanel(f.variante.id_panel)),
    kind('modelo compatible por id', () => leerModeloCompatible(f.compatible)),
    kind('otros modelos con esa fuente', () =>
      modelosPorPlaca('id_fuente_asoc', f.fuente.id_fuente, modelo.id_modelo_tv),
    ),
    kind('otros modelos con esa main', () =>
      modelosPorPlaca('id_mainboard_asoc', f.mainboard.id_main, modelo.id_modelo_tv),
    ),
    kind('tipos_monoplacas por id', () => leerMonoplaca(f.placaMonoplaca.id_monoplaca)),
    kind(`depósito: monoplacas "${palabraMonoplaca}"`, () => depositoMonoplacas(palabraMonoplaca), 'admin'),
    kind('otros modelos con esa monoplaca', () =>
      modelosPorPlaca('id_monoplaca_asoc', f.placaMonoplaca.id_monoplaca, monoplaca.id_modelo_tv),
    ),
  ];
}
