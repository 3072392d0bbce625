// The lines of the detail sections as plain data, so their guards and texts are tested without drawing.
import type { TipoPanel, TipoTcon } from '../../backend/types';
import type { Componentes, ModeloCompatible, PlacaDeposito, TiraLedDetalle } from '../loads/detalleState';
import { hasText, orNA } from './infoRows';

/** How a line's value is drawn: as is, emphasised, as notes, or emphasised in the highlight colour. */
export type LineEmphasis = 'plain' | 'bold' | 'notes' | 'price';

export interface DetailLine {
  label: string;
  value: string;
  emphasis: LineEmphasis;
}

const line = (label: string, value: string, emphasis: LineEmphasis = 'plain'): DetailLine => ({
  label,
  value,
  emphasis,
});

const whenText = (label: string, value: unknown, emphasis: LineEmphasis = 'plain'): DetailLine[] =>
  hasText(value) ? [line(label, String(value), emphasis)] : [];

/** Present, zero included: amounts of 0 are still shown. */
const present = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

const amountFormat = new Intl.NumberFormat('es-AR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** An amount with es-AR marks and two decimals, after "$ ": 1234.5 reads "$ 1.234,50". */
export const amountText = (amount: number): string => `$ ${amountFormat.format(amount)}`;

/** The budget line's value, for administrators while a total is present. */
export function presupuestoText(componentes: Pick<Componentes, 'presupuestoTotal'>, admin: boolean) {
  return admin && present(componentes.presupuestoTotal) ? amountText(componentes.presupuestoTotal) : null;
}

const piece = (value: unknown): string => (hasText(value) ? String(value) : '');

/** A model sharing one of the boards: missing pieces print as nothing. */
export const compatibleBoardLine = (m: ModeloCompatible): string =>
  `• ${piece(m.marca_tv)} ${piece(m.modelo_tv)} (${piece(m.pulgadas)}")`;

/** A model sharing the T-CON or the panel. */
export const compatibleTconPanelLine = (m: ModeloCompatible): string =>
  `${hasText(m.marca_tv) ? m.marca_tv : 'Sin marca'} - ${orNA(m.modelo_tv)}` +
  (hasText(m.pulgadas) ? ` (${m.pulgadas}")` : '');

/** A model on the same LED strip, as read: no substitutes and no size. */
export const compatibleLedLine = (
  m: Pick<TiraLedDetalle['tvsCompatibles'][number], 'marca_tv' | 'modelo_tv'>,
): string => `${m.marca_tv ?? ''} - ${m.modelo_tv ?? ''}`;

export const tconLines = (tcon: TipoTcon): DetailLine[] => [
  line('Código:', orNA(tcon.codigo_tcon)),
  ...whenText('Conector Flex/Ficha:', tcon.conector_flex_ficha),
  ...whenText('Tipo Señal:', tcon.tipo_senal),
  ...whenText('Resolución Compatible:', tcon.resolucion_compatible),
  ...whenText('Pines a Panel:', tcon.pines_a_panel),
  ...whenText('Info. Modificación:', tcon.info_modificacion, 'notes'),
  ...whenText('Notas:', tcon.notas_tcon, 'notes'),
];

export const panelLines = (panel: TipoPanel): DetailLine[] => [
  line('Código:', orNA(panel.codigo_panel)),
  ...whenText('Tamaño (cm):', panel.tamano_centimetros),
  ...whenText('COFs Laterales:', panel.cof_laterales),
  ...whenText('Fallas Comunes:', panel.fallas_panel, 'notes'),
  ...whenText('Notas:', panel.notas_panel, 'notes'),
];

/** The LED strip's lines; stock, tubes and price only for administrators. */
export const ledLines = (tira: TiraLedDetalle, admin: boolean): DetailLine[] => [
  line('Código:', orNA(tira.codigo_tira)),
  ...whenText('Configuración:', tira.configuracion_leds),
  ...whenText('Voltaje:', tira.voltaje_led),
  ...(admin ? [line('Stock - (Tubo1)', `${tira.stock ?? 0} - (${orNA(tira.codigo_tubo1)})`, 'bold')] : []),
  line('Se consigue en mercado:', tira.disponibilidad_mercado === true ? 'Sí' : 'No', 'bold'),
  ...(admin ? whenText('Usadas', tira.codigo_tubo2, 'bold') : []),
  ...(admin && present(tira.precio) ? [line('💰 Precio:', amountText(tira.precio), 'price')] : []),
  ...whenText('Información:', tira.informacion_adicional, 'notes'),
];

export interface DepositoEntry {
  /** The board kind and ": ", drawn before the emphasised code. */
  tipo: string;
  codigo: string;
  estado: string;
  /** Drawn at the far end of the state line, when there is one. */
  ubicacion: string | null;
}

export const depositoEntry = (placa: PlacaDeposito): DepositoEntry => ({
  tipo: `${placa.tipo_componente}: `,
  codigo: placa.codigo_placa ?? '',
  estado: `Estado: ${orNA(placa.estado)}`,
  ubicacion: hasText(placa.ubicacion_fisica) ? `📍 ${placa.ubicacion_fisica}` : null,
});

export const varianteHint = (count: number): string =>
  `Este modelo tiene ${count} variantes de TCON/Panel compatibles`;
