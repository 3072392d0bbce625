/*
 * Shows the contributions waiting for review as a list of cards where a reviewer approves or
 * rejects them. The parent owns the data: it passes the state of the list in and gets the
 * decisions back through onRevisar. Each card keeps its own reason text, error and busy state, so
 * one card waiting for a reply does not block the others. A reviewed card is not removed here; it
 * goes when the parent passes a list without it.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTheme } from '../app/theme';
import type { Aporte, Id, PhotoLinks } from '../backend/types';
import { ETIQUETAS_PLACA } from './placas';
import { fechaCorta } from './seccionAportes';
import { AportesHeader } from './AportesHeader';
import { useAportesStyles } from './styles';
import { TarjetaAporte } from './TarjetaAporte';
import type { EnlacesDeFotos } from './AportesDelDetalle';

/**
 * The names come with the list because the card reads just the model's id from a contribution. An
 * empty aportes is a successful read with nothing to review, shown with its own text and not as a
 * failure.
 */
export type ListaRevision =
  { kind: 'leyendo' } | { kind: 'fallo' } | { kind: 'lista'; aportes: Aporte[]; nombres: Map<Id, string> };

export interface RevisarAportesScreenProps {
  lista: ListaRevision;
  onBack(): void;
  onReintentar(): void;
  onAbrirModelo(id: Id): void;
  /** Gives the error to show, or null once reviewed. */
  onRevisar(aporte: Aporte, aprobar: boolean, motivo?: string): Promise<string | null>;
  enlaces: EnlacesDeFotos;
  /** Opens the viewer on a contribution's photos, over the model they belong to. */
  onAbrirFotos?(idModelo: Id, titulo: string, fotos: PhotoLinks, indice: number): void;
}

export function RevisarAportesScreen({
  lista,
  onBack,
  onReintentar,
  onAbrirModelo,
  onRevisar,
  enlaces,
  onAbrirFotos,
}: RevisarAportesScreenProps) {
  const styles = useAportesStyles();
  const { theme } = useTheme();
  return (
    <SafeAreaView style={styles.screen}>
      <AportesHeader titulo="Revisar aportes" onBack={onBack} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        {lista.kind === 'leyendo' ? (
          <ActivityIndicator color={theme.primary} accessibilityLabel="Cargando aportes por revisar" />
        ) : lista.kind === 'fallo' ? (
          <Pressable onPress={onReintentar} accessibilityRole="button">
            <Text style={styles.error}>No se pudieron cargar los aportes por revisar. Reintentar</Text>
          </Pressable>
        ) : lista.aportes.length === 0 ? (
          <Text style={styles.text}>No hay aportes esperando revisión.</Text>
        ) : (
          lista.aportes.map((aporte) => (
            <Revision
              key={aporte.id_aporte}
              aporte={aporte}
              nombreModelo={lista.nombres.get(aporte.id_modelo_tv) ?? `Modelo ${aporte.id_modelo_tv}`}
              onAbrirModelo={onAbrirModelo}
              onRevisar={onRevisar}
              enlaces={enlaces}
              onAbrirFotos={onAbrirFotos}
            />
          ))
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * State lives here and not in the screen, and the screen keys this component by id_aporte, so a
 * half-typed reason stays with its contribution when others leave the list.
 */
function Revision({
  aporte,
  nombreModelo,
  onAbrirModelo,
  onRevisar,
  enlaces,
  onAbrirFotos,
}: {
  enlaces: EnlacesDeFotos;
  onAbrirFotos: RevisarAportesScreenProps['onAbrirFotos'];
  aporte: Aporte;
  nombreModelo: string;
  onAbrirModelo(id: Id): void;
  onRevisar: RevisarAportesScreenProps['onRevisar'];
}) {
  const styles = useAportesStyles();
  const [rechazando, setRechazando] = useState(false);
  const [motivo, setMotivo] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [ocupado, setOcupado] = useState(false);

  const revisar = async (aprobar: boolean) => {
    // A rejection needs a reason: text made of blanks trims to an empty string, so the message is
    // shown and onRevisar is not called. Approving skips this check.
    if (!aprobar && !motivo.trim()) {
      setError('Escribe el motivo del rechazo.');
      return;
    }
    // Set before the await, so the buttons and the reason field are disabled while the reply is
    // pending and a second tap does not send the decision again.
    setOcupado(true);
    setError(null);
    // A reason typed and then cancelled can still be in motivo, so an approval passes undefined
    // and does not carry it along. A failure has to arrive as the resolved string, since the next
    // line is what enables the buttons again.
    const fallo = await onRevisar(aporte, aprobar, aprobar ? undefined : motivo.trim());
    setOcupado(false);
    if (fallo) setError(fallo);
  };

  // Shapes the contribution for TarjetaAporte. Photos become objects with objeto, the form that
  // marks them as stored on the server and not on this device. The null estado makes the card
  // leave the state line out.
  const entrada = {
    placa: aporte.placa ? ETIQUETAS_PLACA[aporte.placa] : null,
    falla: aporte.falla,
    solucion: aporte.solucion,
    fotos: aporte.fotos.map((objeto) => ({ objeto })),
    pie: `Por ${aporte.autor_nombre} · ${fechaCorta(aporte.creado_en)}`,
    estado: null,
  };
  return (
    <TarjetaAporte
      entrada={entrada}
      enlaces={enlaces}
      abrirFotos={onAbrirFotos && ((fotos, i) => onAbrirFotos(aporte.id_modelo_tv, nombreModelo, fotos, i))}
      encabezado={
        <Pressable onPress={() => onAbrirModelo(aporte.id_modelo_tv)} accessibilityRole="link">
          <Text style={styles.modelo}>{nombreModelo}</Text>
        </Pressable>
      }
    >
      {rechazando ? (
        <View>
          <Text style={styles.fieldLabel}>Motivo del rechazo</Text>
          <TextInput
            style={styles.input}
            value={motivo}
            onChangeText={setMotivo}
            accessibilityLabel="Motivo del rechazo"
            multiline
            editable={!ocupado}
          />
          <View style={styles.row}>
            <Pressable
              style={[styles.button, styles.reject, ocupado && styles.buttonDisabled]}
              onPress={() => void revisar(false)}
              accessibilityRole="button"
              disabled={ocupado}
            >
              <Text style={styles.buttonText}>Confirmar rechazo</Text>
            </Pressable>
            <Pressable
              style={styles.button}
              onPress={() => {
                // Closes the reason field but leaves motivo as typed, so opening it again shows
                // the same text.
                setRechazando(false);
                setError(null);
              }}
              accessibilityRole="button"
              disabled={ocupado}
            >
              <Text style={styles.buttonText}>Cancelar</Text>
            </Pressable>
          </View>
        </View>
      ) : (
        <View style={styles.row}>
          <Pressable
            style={[styles.button, styles.approve, ocupado && styles.buttonDisabled]}
            onPress={() => void revisar(true)}
            accessibilityRole="button"
            disabled={ocupado}
          >
            <Text style={styles.buttonText}>Aprobar</Text>
          </Pressable>
          <Pressable
            style={[styles.button, styles.reject, ocupado && styles.buttonDisabled]}
            onPress={() => setRechazando(true)}
            accessibilityRole="button"
            disabled={ocupado}
          >
            <Text style={styles.buttonText}>Rechazar</Text>
          </Pressable>
        </View>
      )}
      {error ? (
        <Text style={styles.error} role="alert">
          {error}
        </Text>
      ) : null}
    </TarjetaAporte>
  );
}
