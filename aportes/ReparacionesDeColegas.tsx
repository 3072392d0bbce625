/*
 * Draws the section of repairs in a model's detail: the error or empty line, a card per
 * contribution, and the button to the form. The context supplies the reader's id and the sources,
 * `useReparaciones` turns them into one state, and each card that still waits on the device also
 * gets a discard button.
 */
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { useTheme } from '../app/theme';
import { showAlert } from '../platform/alert';
import { type FuentesDeAportes, useAportesDelDetalle } from './AportesDelDetalle';
import { BOTON_APORTAR, SIN_APORTES, TITULO_SECCION } from './seccionAportes';
import { useAportesStyles } from './styles';
import { TarjetaAporte } from './TarjetaAporte';
import { useReparaciones } from './useReparaciones';

/** The detail's section of colleagues' repairs; nothing where the route gives it no reader. */
export function ReparacionesDeColegas({ idModelo }: { idModelo: number }) {
  const contexto = useAportesDelDetalle();
  if (!contexto) return null;
  // A separate component, so that its hooks run only when a context exists and are not called
  // conditionally.
  return <Seccion idModelo={idModelo} {...contexto} />;
}

function Seccion({
  idModelo,
  userId,
  onAportar,
  fuentes,
}: {
  idModelo: number;
  userId: string;
  onAportar(): void;
  fuentes: FuentesDeAportes;
}) {
  const styles = useAportesStyles();
  const { theme } = useTheme();
  const { estado, reintentar, descartar } = useReparaciones(idModelo, userId, fuentes);

  // Nothing is deleted until the destructive button is pressed; "Cancelar" has no handler and just
  // closes the dialog.
  const confirmarDescarte = (clave: string) =>
    showAlert('Descartar aporte', 'El aporte se borrará del dispositivo y no se enviará.', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Descartar', style: 'destructive', onPress: () => void descartar(clave) },
    ]);

  // A failed read and existing entries can show together, since waiting contributions do not
  // depend on the server. The empty text needs a read without failure, so that an error is not
  // passed off as "none yet". The contribute button stays in every state, even while reading.
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} role="heading">
        {TITULO_SECCION}
      </Text>
      {estado.kind === 'leyendo' ? (
        <ActivityIndicator color={theme.primary} accessibilityLabel="Cargando reparaciones de colegas" />
      ) : (
        <>
          {estado.fallo ? (
            <Pressable onPress={reintentar} accessibilityRole="button" style={styles.linkButton}>
              <Text style={styles.error}>No se pudieron cargar las reparaciones de colegas. Reintentar</Text>
            </Pressable>
          ) : estado.entradas.length === 0 ? (
            <Text style={styles.text}>{SIN_APORTES}</Text>
          ) : null}
          {estado.entradas.map((entrada) => (
            <TarjetaAporte key={entrada.clave} entrada={entrada} enlaces={fuentes.enlaces}>
              {entrada.pendiente ? (
                <Pressable
                  style={styles.linkButton}
                  onPress={() => confirmarDescarte(entrada.pendiente!.clave_envio)}
                  accessibilityRole="button"
                >
                  <Text style={styles.linkText}>Descartar</Text>
                </Pressable>
              ) : null}
            </TarjetaAporte>
          ))}
        </>
      )}
      <Pressable style={styles.button} onPress={onAportar} accessibilityRole="button">
        <Text style={styles.buttonText}>{BOTON_APORTAR}</Text>
      </Pressable>
    </View>
  );
}
