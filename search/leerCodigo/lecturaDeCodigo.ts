import { codigosDelTexto } from './codigosDelTexto';
import type { FotoDelCodigo, OrigenFoto } from './fotoDelCodigo';
import { CODIGOS_OFRECIDOS, ordenarCodigos, type Sugeridor } from './ordenarCodigos';

/** What reading a code needs: the device's reader, the photo, and the catalogue's suggestions. */
export interface AccionesLeerCodigo {
  /** why this build cannot read text, or null */
  noDisponible(): string | null;
  elegirFoto(origen: OrigenFoto): Promise<FotoDelCodigo>;
  leerTexto(uri: string): Promise<string[]>;
  sugerir: Sugeridor;
}

/** Where a reading stands, as the panel under the board field draws it. */
export type EstadoLectura =
  | { kind: 'cerrada' }
  /** the ways to a photo: camera, gallery */
  | { kind: 'eligiendo' }
  | { kind: 'leyendo' }
  | { kind: 'codigos'; codigos: string[] }
  /** the reading ended without codes: why, and whether another photo may do */
  | { kind: 'aviso'; mensaje: string; otraFoto: boolean };

export const LEYENDO = 'Leyendo el código…';
export const NINGUN_CODIGO = 'No se encontró ningún código en la foto.';
export const NO_SE_PUDO_LEER = 'No se pudo leer la foto. Prueba con otra.';

/**
 * One reading: the photo, its text, the code-like words ranked by the catalogue. `avisar` gets
 * each state as it is reached; a cancelled photo goes back to the choice of one.
 */
export async function leerCodigo(
  acciones: AccionesLeerCodigo,
  origen: OrigenFoto,
  avisar: (estado: EstadoLectura) => void,
): Promise<void> {
  const foto = await acciones.elegirFoto(origen);
  if (foto.kind === 'cancelada') return avisar({ kind: 'eligiendo' });
  if (foto.kind !== 'foto') return avisar({ kind: 'aviso', mensaje: foto.mensaje, otraFoto: true });
  avisar({ kind: 'leyendo' });
  let texto: string[];
  try {
    texto = await acciones.leerTexto(foto.uri);
  } catch (failure) {
    console.error('❌ No se pudo leer el texto de la foto', failure);
    return avisar({ kind: 'aviso', mensaje: NO_SE_PUDO_LEER, otraFoto: true });
  }
  const candidatos = codigosDelTexto(texto);
  if (candidatos.length === 0) return avisar({ kind: 'aviso', mensaje: NINGUN_CODIGO, otraFoto: true });
  let codigos: string[];
  try {
    codigos = (await ordenarCodigos(candidatos, acciones.sugerir)).map((o) => o.codigo);
  } catch (failure) {
    // The words were read all the same: offered as the sticker has them.
    console.error('❌ No se pudieron ordenar los códigos leídos', failure);
    codigos = candidatos.slice(0, CODIGOS_OFRECIDOS);
  }
  avisar({ kind: 'codigos', codigos });
}
