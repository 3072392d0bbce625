/*
 * Lays out one contribution, with room above for a heading and below for the caller's own
 * controls. When abrirFotos is given, a context provider is put around the photos alone, so it
 * replaces any viewer set further up; without it, FotosDeAporte sees whatever PhotoViewerContext
 * the surrounding screen supplies.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { EnlacesDeFotos } from './AportesDelDetalle';
import { PhotoViewerContext, type OpenPhotoViewer } from '../detail/viewer/usePhotoViewer';
import { FotosDeAporte } from './FotosDeAporte';
import type { EntradaSeccion } from './seccionAportes';
import { useAportesStyles } from './styles';

/** One contribution as the detail, the author's list and the review show it. */
export function TarjetaAporte({
  entrada,
  enlaces,
  abrirFotos,
  encabezado,
  children,
}: {
  enlaces: EnlacesDeFotos;
  /** Where its photos open, where the screen has no viewer of its own. */
  abrirFotos?: OpenPhotoViewer;
  /**
   * Takes just these fields, so the review can build one by hand; a null placa, pie or estado
   * leaves its line out.
   */
  entrada: Pick<EntradaSeccion, 'placa' | 'falla' | 'solucion' | 'fotos' | 'pie' | 'estado'>;
  encabezado?: ReactNode;
  children?: ReactNode;
}) {
  const styles = useAportesStyles();
  return (
    <View style={styles.card}>
      {encabezado}
      {entrada.placa ? <Text style={styles.placa}>{entrada.placa}</Text> : null}
      <Text style={styles.label}>Falla:</Text>
      <Text style={styles.text}>{entrada.falla}</Text>
      <Text style={styles.label}>Solución:</Text>
      <Text style={styles.text}>{entrada.solucion}</Text>
      {abrirFotos ? (
        <PhotoViewerContext.Provider value={abrirFotos}>
          <FotosDeAporte fotos={entrada.fotos} enlaces={enlaces} />
        </PhotoViewerContext.Provider>
      ) : (
        <FotosDeAporte fotos={entrada.fotos} enlaces={enlaces} />
      )}
      {entrada.pie ? <Text style={styles.secondary}>{entrada.pie}</Text> : null}
      {entrada.estado ? <Text style={styles.estado}>{entrada.estado}</Text> : null}
      {children}
    </View>
  );
}
