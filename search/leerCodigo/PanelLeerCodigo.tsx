/*
 * Shows the reading of a code from a photo: a button that opens it and a panel that draws its
 * current step. Both work on one lectura object, which holds the state and the actions, so neither
 * component keeps any state of its own. The panel goes from the choice of a photo to the busy
 * line, then to the codes found or to a notice. A pressed code leaves through onCodigo.
 */
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { useTheme } from '../../app/theme';
import { LEYENDO } from './lecturaDeCodigo';
import { useLeerCodigoStyles } from './styles';
import type { LecturaDeCodigo } from './useLecturaDeCodigo';

/**
 * The plain text button shared by the panel's steps; its text is also what a screen reader
 * announces.
 */
function Accion({ texto, onPress }: { texto: string; onPress: () => void }) {
  const styles = useLeerCodigoStyles();
  return (
    <Pressable style={styles.accion} onPress={onPress} accessibilityRole="button">
      <Text style={styles.accionTexto}>{texto}</Text>
    </Pressable>
  );
}

/** "📷 Leer código" beside the board field. */
export function BotonLeerCodigo({ lectura, apilado }: { lectura: LecturaDeCodigo; apilado: boolean }) {
  // apilado adds botonApilado over the base style; the caller decides when the layout is stacked.
  const styles = useLeerCodigoStyles();
  return (
    <Pressable
      style={[styles.boton, apilado && styles.botonApilado]}
      onPress={lectura.abrir}
      accessibilityRole="button"
      accessibilityHint="Lee el código de placa de una foto de la etiqueta"
    >
      <Text style={styles.botonTexto}>📷 Leer código</Text>
    </Pressable>
  );
}

/** Under the board field: the choice of a photo, the reading, and the codes found as chips. */
export function PanelLeerCodigo({
  lectura,
  onCodigo,
}: {
  /**
   * Must be the same object the button gets, since the button's abrir is what brings this panel
   * out of "cerrada".
   */
  lectura: LecturaDeCodigo;
  /** searches the pressed code */
  onCodigo: (codigo: string) => void;
}) {
  const styles = useLeerCodigoStyles();
  const { theme } = useTheme();
  // abrir serves again as "Leer otra foto" and "Probar con otra foto": it leads back to the choice
  // of a photo. cerrar is also the cancel of a running reading.
  const { estado, elegir, cerrar, abrir } = lectura;
  // The kinds exclude each other, so at most one block below is drawn; when closed, not even the
  // labelled region remains.
  if (estado.kind === 'cerrada') return null;
  return (
    <View style={styles.panel} role="region" accessibilityLabel="Leer código de una foto">
      {estado.kind === 'eligiendo' && (
        <>
          <Text style={styles.texto}>Fotografía la etiqueta de la placa o elige una foto de ella.</Text>
          <View style={styles.fila}>
            <Accion texto="📷 Tomar foto" onPress={() => elegir('camara')} />
            <Accion texto="🖼️ Elegir de la galería" onPress={() => elegir('galeria')} />
            <Accion texto="Cancelar" onPress={cerrar} />
          </View>
        </>
      )}
      {estado.kind === 'leyendo' && (
        <View style={styles.fila}>
          <ActivityIndicator color={theme.primary} />
          <Text style={[styles.texto, { marginLeft: 8 }]} role="status">
            {LEYENDO}
          </Text>
          <Accion texto="Cancelar" onPress={cerrar} />
        </View>
      )}
      {estado.kind === 'codigos' && (
        <>
          <Text style={styles.titulo} role="heading" aria-level={2}>
            Códigos en la foto
          </Text>
          <View style={styles.fila}>
            {estado.codigos.map((codigo) => (
              <Pressable
                key={codigo}
                style={styles.chip}
                onPress={() => {
                  // Closes first, so the chips are on their way out when the search starts. The
                  // code is held by this handler, so closing does not lose it.
                  cerrar();
                  onCodigo(codigo);
                }}
                accessibilityRole="button"
                accessibilityHint="Busca este código"
              >
                <Text style={styles.chipTexto}>{codigo}</Text>
              </Pressable>
            ))}
          </View>
          <View style={styles.fila}>
            <Accion texto="Leer otra foto" onPress={abrir} />
            <Accion texto="Cerrar" onPress={cerrar} />
          </View>
        </>
      )}
      {estado.kind === 'aviso' && (
        <>
          <Text style={styles.texto} role="alert">
            {estado.mensaje}
          </Text>
          <View style={styles.fila}>
            {estado.otraFoto && <Accion texto="Probar con otra foto" onPress={abrir} />}
            <Accion texto="Cerrar" onPress={cerrar} />
          </View>
        </>
      )}
    </View>
  );
}
