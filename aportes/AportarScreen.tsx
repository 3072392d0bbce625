/*
 * Draws the form in which a user describes a repair of one model, with failure, solution, board
 * and photos, and takes it through sending. What is typed lives in local state; a press on send
 * validates it, stores it with `guardar` and then passes the returned key to `enviar`, so sending
 * works on a stored contribution. `fase` locks the fields and buttons meanwhile and carries the
 * progress line. A contribution sent or kept for later leaves through `onHecho`, while field
 * errors, a failed save and a rejection leave the user in the form with everything still filled
 * in.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTheme } from '../app/theme';
import { PLACAS_APORTE, type PlacaAporte } from '../backend/types';
import type { FotoElegida } from './elegirFoto';
import type { GuardadoResult } from './guardarAporte';
import type { DatosAporte } from './nuevoPendiente';
import type { Progreso, ResultadoEnvio } from './outbox';
import { ETIQUETAS_PLACA } from './placas';
import { AportesHeader } from './AportesHeader';
import { useAportesStyles } from './styles';
import { type ErroresAporte, MAX_FOTOS_APORTE, validarAporte } from './validarAporte';

export const GRACIAS = '¡Gracias! Tu aporte será revisado por un administrador antes de publicarse.';
export const GUARDADO_SIN_CONEXION =
  'No hay conexión: tu aporte quedó guardado en este dispositivo y se enviará solo cuando vuelva.';

/** What the form does with a contribution: keep it on the device, send it, and give it up. */
export interface AccionesAporte {
  /**
   * Takes the picked URIs as `fotos` in place of `fotosLocales`. The answer's `ok` decides the
   * rest: with it comes the `clave` that `enviar` and `descartar` need, without it a `message` to
   * show.
   */
  guardar(datos: Omit<DatosAporte, 'fotosLocales'> & { fotos: readonly string[] }): Promise<GuardadoResult>;
  /**
   * Calls `progreso` with the photo's number and the total. The form tells three outcomes apart:
   * `enviado`, `rechazado` with its message, and anything else, which it treats as kept on the
   * device.
   */
  enviar(userId: string, clave: string, progreso: Progreso): Promise<ResultadoEnvio>;
  descartar(userId: string, clave: string): Promise<void>;
  /**
   * The form acts on the kinds `foto`, which brings a `uri`, and `error`, which brings a
   * `message`; another kind changes nothing on screen.
   */
  elegirFoto(origen: 'camara' | 'galeria'): Promise<FotoElegida>;
}

export interface AportarScreenProps {
  idModelo: number;
  /** The model's brand and designation, once known. */
  nombreModelo: string | null;
  userId: string;
  acciones: AccionesAporte;
  onBack(): void;
  /** The contribution is on its way: sent, or kept to be sent by itself. */
  onHecho(mensaje: string): void;
}

/**
 * A union, so that a progress line exists only while sending and cannot linger once the form is
 * editable again.
 */
type Fase = { kind: 'editando' } | { kind: 'enviando'; linea: string };

export function AportarScreen({
  idModelo,
  nombreModelo,
  userId,
  acciones,
  onBack,
  onHecho,
}: AportarScreenProps) {
  const styles = useAportesStyles();
  const { theme } = useTheme();
  const [falla, setFalla] = useState('');
  const [solucion, setSolucion] = useState('');
  // Null means that no board is chosen; it goes to `validarAporte` as it is.
  const [placa, setPlaca] = useState<PlacaAporte | null>(null);
  const [fotos, setFotos] = useState<string[]>([]);
  // Messages by field, replaced as a whole on each press of send. Editing a field does not clear
  // its message; the next validation does.
  const [errores, setErrores] = useState<ErroresAporte>({});
  // The one message that belongs to no field: a failed photo pick, a failed save or a rejection.
  // Each new attempt clears it first.
  const [aviso, setAviso] = useState<string | null>(null);
  const [fase, setFase] = useState<Fase>({ kind: 'editando' });
  // Derived from `fase` rather than stored, so the lock and the progress line cannot disagree.
  const enviando = fase.kind === 'enviando';

  const agregarFoto = async (origen: 'camara' | 'galeria') => {
    setAviso(null);
    const elegida = await acciones.elegirFoto(origen);
    // The list may have changed while the picker was open, so the new photo is added to the
    // current list and not to the one this closure saw. The cut keeps the earliest photos: on a
    // full list the new one falls off the end.
    if (elegida.kind === 'foto')
      setFotos((actuales) => [...actuales, elegida.uri].slice(0, MAX_FOTOS_APORTE));
    else if (elegida.kind === 'error') setAviso(elegida.message);
  };

  const enviar = async () => {
    // Going on while a send is under way would save the same contribution a second time.
    if (enviando) return;
    setAviso(null);
    // From here on the texts and the board are taken from the validated result, not from the
    // state; only the photos are passed as they are held.
    const checked = validarAporte({ falla, solucion, placa, fotos });
    if (!checked.ok) {
      setErrores(checked.errores);
      return;
    }
    // Clears the messages of an earlier failed attempt, which would otherwise stay under fields
    // that are now valid.
    setErrores({});
    setFase({ kind: 'enviando', linea: 'Guardando aporte…' });
    // Saving comes before sending because `enviar` knows the contribution only by its key, and
    // because a send that finds no connection must leave something on the device to be sent later.
    const guardado = await acciones.guardar({
      userId,
      idModelo,
      falla: checked.falla,
      solucion: checked.solucion,
      placa: checked.placa,
      fotos,
    });
    // Without a key there is nothing to send or to discard, so the form is just unlocked with the
    // reason.
    if (!guardado.ok) {
      setFase({ kind: 'editando' });
      setAviso(guardado.message);
      return;
    }
    setFase({ kind: 'enviando', linea: 'Enviando aporte…' });
    // Each report replaces the progress line: `{ foto: 2, de: 3 }` shows "Subiendo foto 2 de 3…".
    const result = await acciones.enviar(userId, guardado.clave, ({ foto, de }) =>
      setFase({ kind: 'enviando', linea: `Subiendo foto ${foto} de ${de}…` }),
    );
    // The stored copy is given up before the form is unlocked. If it stayed, the corrected
    // contribution would be saved beside the rejected one.
    if (result.kind === 'rechazado') {
      // What was typed is still in the form, to be corrected and sent again under a new key.
      await acciones.descartar(userId, guardado.clave);
      setFase({ kind: 'editando' });
      setAviso(`No se pudo enviar el aporte: ${result.message}`);
      return;
    }
    // Whatever is neither sent nor rejected gets the "kept on this device" message, and its stored
    // copy is left alone. The phase stays at sending, so the form remains locked until the parent
    // moves away from this screen.
    onHecho(result.kind === 'enviado' ? GRACIAS : GUARDADO_SIN_CONEXION);
  };

  // At zero both photo buttons disappear; removing a photo brings them back.
  const quedan = MAX_FOTOS_APORTE - fotos.length;

  return (
    <SafeAreaView style={styles.screen}>
      <AportesHeader titulo="Aportar reparación" onBack={onBack} disabled={enviando} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.modelo}>{nombreModelo ?? 'Cargando modelo…'}</Text>

        <Text style={styles.fieldLabel}>¿Qué falla tenía?</Text>
        <TextInput
          style={styles.input}
          value={falla}
          onChangeText={setFalla}
          accessibilityLabel="¿Qué falla tenía?"
          placeholder="Ej.: No enciende, el LED de standby parpadea"
          placeholderTextColor={theme.textSecondary}
          multiline
          editable={!enviando}
        />
        {errores.falla ? <Text style={styles.error}>{errores.falla}</Text> : null}

        <Text style={styles.fieldLabel}>¿Cómo lo solucionaste?</Text>
        <TextInput
          style={[styles.input, { minHeight: 100 }]}
          value={solucion}
          onChangeText={setSolucion}
          accessibilityLabel="¿Cómo lo solucionaste?"
          placeholder="Qué revisaste, qué cambiaste y con qué repuesto"
          placeholderTextColor={theme.textSecondary}
          multiline
          editable={!enviando}
        />
        {errores.solucion ? <Text style={styles.error}>{errores.solucion}</Text> : null}

        <Text style={styles.fieldLabel}>Placa</Text>
        <View style={styles.row} role="radiogroup" accessibilityLabel="Placa">
          {PLACAS_APORTE.map((valor) => {
            // A press on the chosen board clears it back to null, so the choice can be undone,
            // unlike in a usual radio group.
            const elegida = placa === valor;
            return (
              <Pressable
                key={valor}
                style={[styles.chip, elegida && styles.chipSelected]}
                onPress={() => setPlaca(elegida ? null : valor)}
                accessibilityRole="radio"
                accessibilityState={{ checked: elegida, disabled: enviando }}
                disabled={enviando}
              >
                <Text style={[styles.chipText, elegida && styles.chipTextSelected]}>
                  {ETIQUETAS_PLACA[valor]}
                </Text>
              </Pressable>
            );
          })}
        </View>

        <Text style={styles.fieldLabel}>
          Fotos ({fotos.length} de {MAX_FOTOS_APORTE})
        </Text>
        <View style={styles.photosRow}>
          {fotos.map((uri, i) => (
            <View key={uri} style={{ alignItems: 'center' }}>
              <View style={styles.photoBox}>
                <Image
                  source={{ uri }}
                  style={styles.photoImage}
                  accessibilityLabel={`Foto ${i + 1} elegida`}
                />
              </View>
              <Pressable
                style={styles.linkButton}
                onPress={() => setFotos((actuales) => actuales.filter((_, j) => j !== i))}
                accessibilityRole="button"
                accessibilityLabel={`Quitar foto ${i + 1}`}
                disabled={enviando}
              >
                <Text style={styles.linkText}>Quitar</Text>
              </Pressable>
            </View>
          ))}
        </View>
        {quedan > 0 ? (
          <View style={styles.row}>
            <Pressable
              style={[styles.button, enviando && styles.buttonDisabled]}
              onPress={() => void agregarFoto('camara')}
              accessibilityRole="button"
              disabled={enviando}
            >
              <Text style={styles.buttonText}>📷 Tomar foto</Text>
            </Pressable>
            <Pressable
              style={[styles.button, enviando && styles.buttonDisabled]}
              onPress={() => void agregarFoto('galeria')}
              accessibilityRole="button"
              disabled={enviando}
            >
              <Text style={styles.buttonText}>🖼️ Elegir de la galería</Text>
            </Pressable>
          </View>
        ) : null}
        {errores.fotos ? <Text style={styles.error}>{errores.fotos}</Text> : null}

        {aviso ? (
          <Text style={styles.error} role="alert">
            {aviso}
          </Text>
        ) : null}
        {fase.kind === 'enviando' ? (
          <Text style={styles.status} role="status">
            {fase.linea}
          </Text>
        ) : null}
        <Pressable
          style={[styles.button, styles.approve, enviando && styles.buttonDisabled]}
          onPress={() => void enviar()}
          accessibilityRole="button"
          accessibilityState={{ disabled: enviando, busy: enviando }}
          disabled={enviando}
        >
          <Text style={styles.buttonText}>Enviar aporte</Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}
