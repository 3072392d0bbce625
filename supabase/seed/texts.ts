// What a workshop writes in its notes, by the kind of record. Generated rows pick from these.

export const FALLAS_MODELO = [
  'No enciende, led de standby apagado: revisar la fuente.',
  'Enciende y se apaga a los pocos segundos: tiras LED en corto.',
  'Sonido sin imagen: probar el backlight con el probador de LED.',
  'Se reinicia en el logo: reinstalar el firmware por USB.',
  'Imagen con líneas verticales: revisar el flex y los COF del panel.',
  'Pantalla oscura con sonido: una tira LED abierta.',
  'No responde al control remoto: cambiar el receptor IR.',
  'El Wi-Fi no detecta redes: módulo inalámbrico dañado.',
  'Imagen lavada o invertida: probar la T-CON antes que el panel.',
  'Se apaga al subir el brillo: driver de LED de la fuente.',
  'El led rojo parpadea: falla de backlight, ver el código en el manual de servicio.',
  'Manchas claras en los bordes: difusor y reflector desplazados.',
  'Sin señal por HDMI: revisar el integrado de la entrada y las resistencias de protección.',
  'Tarda en encender y hace clic: relé de la fuente.',
];

/**
 * Remarks about the record or its data rather than faults, kept apart from the list above so that
 * the two can be picked from separately.
 */
export const NOTAS_MODELO = [
  'Modelo muy común en el taller.',
  'Cargado desde la planilla del proveedor.',
  'Falta confirmar el código de la tira LED.',
  'Mismo chasis que la línea del año anterior.',
];

/**
 * These go from a symptom or a finding to a check or repair. The slash and the units are ordinary
 * text to textLiteral and need no escaping.
 */
export const NOTAS_FUENTE = [
  'No enciende: revisar el capacitor de 47 uF / 50 V del standby.',
  'Salida de 12 V baja: cambiar los electrolíticos del secundario.',
  'Fusible abierto: verificar el puente rectificador y el MOSFET antes de volver a encender.',
  'Ruido de bobina con carga: revisar el PFC.',
  'Standby intermitente: soldaduras frías en el optoacoplador.',
  'Driver de LED integrado: medir la salida antes de cambiar las tiras.',
];

export const NOTAS_MAIN = [
  'Tras el cambio hay que cargar el firmware por USB.',
  'eMMC reprogramable: pedir el archivo con el número de serie del equipo.',
  'Se cuelga en el logo: memoria eMMC dañada.',
  'Sin HDMI 1: integrado de protección en corto.',
  'Verificar la tensión de panel (12 V) antes de conectar el flex.',
  'Compatible con la revisión anterior cambiando el firmware.',
];

export const NOTAS_MONOPLACA = [
  'Universal. Ajustar los puentes de tensión de panel antes de conectar el flex.',
  'Cargar el firmware que corresponde a la resolución del panel.',
  'Trae driver de LED: configurar la corriente con los puentes.',
  'Smart con Android: reinstalar por USB si se queda en el logo.',
];

/**
 * The third entry holds a real line break, so textLiteral writes it in its E'' form with \n in the
 * middle. Keep at least one such entry if the seed is to go on covering notes of several lines.
 */
export const MODIFICACIONES_TCON = [
  'Si la imagen sale invertida, llevar el pin 5 a masa.',
  'Para un panel de otra marca: pasar el jumper a la posición de 60 Hz.',
  'Puentear la bobina L4 si el panel trae el gamma integrado.\nVerificar los 12 V de entrada.',
  'No necesita modificación.',
];

export const NOTAS_TCON = ['Se consigue usada en buen estado.', 'Revisar el fusible F1 antes de cambiarla.'];

/**
 * The last entry has a line break as well: one string with two remarks, not two entries. Splitting
 * it would change the length of the list, and with it what a pick by position returns.
 */
export const FALLAS_PANEL = [
  'Líneas verticales por COF despegado.',
  'Media pantalla oscura.',
  'Manchas blancas por el difusor dañado.',
  'Imagen lavada por falla de gamma.',
  'Líneas horizontales de colores.',
  'Sombras verticales.\nPanel muy frágil: no presionar el frente.',
];

export const INFO_TIRA = [
  'Juego completo de tiras.',
  'Se venden por tira.',
  'Solo se consigue usada.',
  'Compatible con el modelo del año anterior.',
];

/**
 * The comma in "Usada, probada" is part of the state. Anything that joins these with commas can't
 * split them back.
 */
export const ESTADOS_DEPOSITO = [
  'Nueva',
  'Usada, probada',
  'Usada, sin probar',
  'Para repuesto',
  'Reparada en el taller',
];

/**
 * Labels are free text and the numbering has gaps: after "Caja 2" comes "Caja 4", then "Caja 7".
 * Take them from this list instead of building them from a counter.
 */
export const UBICACIONES = [
  'Estante A1',
  'Estante A2',
  'Estante A3',
  'Estante B1',
  'Estante B2',
  'Estante C1',
  'Estante C2',
  'Estante D1',
  'Caja 1',
  'Caja 2',
  'Caja 4',
  'Caja 7',
  'Cajón de placas',
];
