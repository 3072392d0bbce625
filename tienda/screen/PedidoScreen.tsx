/*
 * Shows one order and lets its viewer change its state where that is allowed. `cargar` reads the
 * order into `lectura`, and `pedido` and `paso` are worked out from it at each render, so the
 * buttons follow the state last read. Both changes, the next step and the cancellation, go through
 * `escribir`, which blocks the controls while it waits and reads the order again after an answer.
 * The page never alters the order by itself: what it shows comes from `leer`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTheme } from '../../app/theme';
import { ETIQUETA_ESTADO } from '../../backend/erroresTienda';
import type { OneResult } from '../../backend/readResult';
import type { WriteResult } from '../../backend/tienda';
import type { CambioPedido, PedidoConDetalle } from '../../backend/types';
import { showAlert } from '../../platform/alert';
import { formatoPrecio } from '../formatoPrecio';
import { lineasDeTiempo } from '../lineaTiempo';
import { etiquetaFormaPago, type PasoSiguiente, pasoSiguiente, puedeCancelar } from '../pasosPedido';
import { Boton, FalloLectura, Fila, ShopHeader } from './ShopHeader';
import { useTiendaStyles } from './styles';

export interface PedidoScreenProps {
  /**
   * Should keep its identity between renders, since a new function makes the page read the order
   * again.
   */
  leer: () => Promise<OneResult<PedidoConDetalle>>;
  administrador: boolean;
  /** Just placed: the page opens with "✅ Pedido … recibido". */
  nuevo: boolean;
  cancelar: () => Promise<WriteResult<CambioPedido>>;
  /**
   * The code is passed only for a step that asks for one.
   */
  avanzar: (paso: PasoSiguiente['estado'], codigoSeguimiento?: string) => Promise<WriteResult<CambioPedido>>;
  onBack: () => void;
}

/**
 * `noEsta` is a read that worked but found no order, so it offers no retry; `fallo` is one that
 * did not work and does.
 */
type Lectura =
  { kind: 'leyendo' } | { kind: 'fallo' } | { kind: 'noEsta' } | { kind: 'listo'; pedido: PedidoConDetalle };

/**
 * For a write that got no answer at all; a refusal brings its own message instead.
 */
const SIN_RESPUESTA = 'No se pudo completar: revisa tu conexión y vuelve a intentarlo.';

/** An order's page: its lines, address and timeline; cancelling it, and an administrator's next step. */
export default function PedidoScreen({
  leer,
  administrador,
  nuevo,
  cancelar,
  avanzar,
  onBack,
}: PedidoScreenProps) {
  const styles = useTiendaStyles();
  const { theme } = useTheme();
  const [lectura, setLectura] = useState<Lectura>({ kind: 'leyendo' });
  const [enviando, setEnviando] = useState(false);
  // Drawn only together with the order, so it does not appear while the page shows a failed read
  // or a missing order.
  const [error, setError] = useState<string | null>(null);
  const [codigo, setCodigo] = useState('');
  // Number of the latest read, used to ignore the answers of earlier ones.
  const corrida = useRef(0);

  // Does not go back to `leyendo`, so the order stays in view while it is read again after a
  // write, and the failure text stays during a retry.
  const cargar = useCallback(() => {
    const run = ++corrida.current;
    void leer().then((result) => {
      // A reread after a write can overtake a slower earlier read, whose older state must not
      // replace the newer one.
      if (run !== corrida.current) return;
      if (result.kind === 'failure' || result.error) setLectura({ kind: 'fallo' });
      else setLectura(result.data ? { kind: 'listo', pedido: result.data } : { kind: 'noEsta' });
    });
  }, [leer]);
  // Runs on mount and whenever `leer` changes. `cargar` returns nothing, so the effect has no
  // cleanup.
  useEffect(() => cargar(), [cargar]);

  // Takes a function and not a promise, so that the controls are blocked and the old message is
  // cleared before the write starts.
  const escribir = async (write: () => Promise<WriteResult<CambioPedido>>) => {
    setEnviando(true);
    setError(null);
    const result = await write();
    setEnviando(false);
    // The typed code is kept and the order is not read again, so the user can simply press once
    // more.
    if (result.kind === 'failure') setError(SIN_RESPUESTA);
    else {
      // A refusal keeps the typed code; only a change that went through empties it.
      if (result.kind === 'rechazo') setError(result.error.mensaje);
      else setCodigo('');
      // Reached after a refusal too, as that may mean the order moved on meanwhile: a buyer told
      // that it is already confirmed then sees that state and loses the cancel button.
      cargar();
    }
  };

  // Null unless the order has been read, which hides every card and button in the other three
  // cases.
  const pedido = lectura.kind === 'listo' ? lectura.pedido : null;
  // A buyer never gets a next step, whatever the state.
  const paso = pedido && administrador ? pasoSiguiente(pedido.estado) : null;

  const onPaso = (siguiente: PasoSiguiente) => {
    // A code made only of spaces counts as missing. The check stops here, before `escribir`, so
    // nothing is sent and the controls stay usable.
    if (siguiente.pideCodigo && !codigo.trim()) {
      setError('Ingresa el código de seguimiento para marcarlo enviado.');
      return;
    }
    // With " AR999 " typed, `avanzar` receives "AR999". A step that asks for no code gets
    // undefined, even if some text is left in the field's state.
    void escribir(() => avanzar(siguiente.estado, siguiente.pideCodigo ? codigo.trim() : undefined));
  };

  const onCancelar = () => {
    // The dialog needs the order's number; the check also narrows the type for the line below.
    if (!pedido) return;
    // Opening the dialog sends nothing. The write starts only from the destructive button, and
    // "Volver" has no action of its own.
    showAlert('Cancelar pedido', `¿Cancelar el pedido ${pedido.numero}?`, [
      { text: 'Volver', style: 'cancel' },
      { text: 'Cancelar pedido', style: 'destructive', onPress: () => void escribir(cancelar) },
    ]);
  };

  return (
    <SafeAreaView style={styles.container}>
      <ShopHeader title={pedido ? `Pedido ${pedido.numero}` : 'Pedido'} onBack={onBack} />
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        {lectura.kind === 'leyendo' && (
          <View style={styles.loadingContainer}>
            <ActivityIndicator color={theme.primary} accessibilityLabel="Leyendo el pedido" />
            <Text style={styles.loadingText}>Leyendo el pedido…</Text>
          </View>
        )}
        {lectura.kind === 'fallo' && (
          <FalloLectura texto="No se pudo leer el pedido. Revisa tu conexión." onRetry={cargar} />
        )}
        {lectura.kind === 'noEsta' && <Text style={styles.empty}>No se encontró el pedido.</Text>}
        {pedido && (
          <>
            {nuevo && (
              <View style={styles.okNotice} accessibilityRole="alert">
                <Text style={styles.noticeText}>✅ Pedido {pedido.numero} recibido</Text>
              </View>
            )}
            {error && (
              <View style={styles.errorNotice} accessibilityRole="alert">
                <Text style={styles.noticeText}>{error}</Text>
              </View>
            )}
            <View style={styles.card}>
              <Text style={styles.sectionTitle}>Estado: {ETIQUETA_ESTADO[pedido.estado]}</Text>
              {pedido.pedido_items.map((item) => (
                <View key={item.id_item} style={styles.totalRow}>
                  <Text style={styles.totalValue}>
                    {item.cantidad} × {item.codigo_tira} ({formatoPrecio(item.precio_unitario)} c/u)
                  </Text>
                  <Text style={styles.totalValue}>{formatoPrecio(item.precio_unitario * item.cantidad)}</Text>
                </View>
              ))}
              <View style={styles.totalRow}>
                <Text style={styles.totalLabel}>Envío: sin cargo</Text>
              </View>
              <View style={styles.totalRow}>
                <Text style={styles.totalStrong}>Total</Text>
                <Text style={styles.totalStrong}>{formatoPrecio(pedido.total)}</Text>
              </View>
              <Text style={styles.line}>Forma de pago: {etiquetaFormaPago(pedido.forma_pago)}</Text>
            </View>

            <View style={styles.card}>
              <Text style={styles.sectionTitle}>{administrador ? 'Comprador y envío' : 'Envío'}</Text>
              <Text style={styles.lineStrong}>{pedido.nombre}</Text>
              <Text style={styles.line}>Teléfono: {pedido.telefono}</Text>
              <Text style={styles.line}>{pedido.direccion}</Text>
              <Text style={styles.line}>
                {pedido.localidad}, {pedido.provincia} ({pedido.codigo_postal})
              </Text>
              {!!pedido.notas && <Text style={styles.line}>Notas: {pedido.notas}</Text>}
            </View>

            <View style={styles.card}>
              <Text style={styles.sectionTitle}>Seguimiento</Text>
              {lineasDeTiempo(pedido, pedido.pedido_eventos).map((linea, i) => (
                <View key={i}>
                  <Text style={styles.timelineItem}>{linea.texto}</Text>
                  {!!linea.nota && <Text style={styles.timelineNote}>{linea.nota}</Text>}
                </View>
              ))}
            </View>

            {(paso || puedeCancelar(pedido.estado, administrador)) && (
              <View style={styles.card}>
                {paso?.pideCodigo && (
                  <>
                    <Text style={styles.fieldLabel}>Código de seguimiento</Text>
                    <TextInput
                      style={styles.input}
                      value={codigo}
                      onChangeText={setCodigo}
                      placeholder="Ej: AR00012345678"
                      placeholderTextColor={theme.textSecondary}
                      accessibilityLabel="Código de seguimiento"
                      autoCapitalize="characters"
                      autoCorrect={false}
                      editable={!enviando}
                    />
                  </>
                )}
                <Fila>
                  {paso && <Boton label={paso.boton} onPress={() => onPaso(paso)} disabled={enviando} />}
                  {puedeCancelar(pedido.estado, administrador) && (
                    <Boton
                      label={administrador ? 'Cancelar' : 'Cancelar pedido'}
                      kind="danger"
                      onPress={onCancelar}
                      disabled={enviando}
                    />
                  )}
                </Fila>
              </View>
            )}
          </>
        )}
        <View style={styles.bottomSpacer} />
      </ScrollView>
    </SafeAreaView>
  );
}
