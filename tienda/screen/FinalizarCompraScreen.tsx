/*
 * Collects the shipping address and payment way for the cart and asks its parent to place the
 * order. The form starts empty or from the last address, and each edit goes through `cambiar`,
 * which also drops that field's message. `onConfirmar` validates everything first, calls
 * `confirmar` only when the form, the payment way and the cart all pass, and then turns the result
 * into a callback, a notice or a message beside a field. The notice keeps the refusal it came
 * from, so the summary can repeat its text under the line it names.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTheme } from '../../app/theme';
import { type CampoEnvio, CAMPOS_ENVIO, type FormularioEnvio, validarEnvio } from '../../backend/envio';
import type { ErrorTienda } from '../../backend/erroresTienda';
import type { DatosEnvio, FormaPago, PedidoCreado } from '../../backend/types';
import { type Carrito, subtotalLinea } from '../carrito';
import type { Confirmacion } from '../confirmarPedido';
import { formatoPrecio } from '../formatoPrecio';
import { FORMAS_PAGO } from '../pasosPedido';
import { Boton, ShopHeader } from './ShopHeader';
import { Totales } from './Totales';
import { useTiendaStyles } from './styles';

export interface FinalizarCompraProps {
  carrito: Carrito;
  /** The address of the user's last order, for the form to start from. */
  ultimoEnvio: () => Promise<DatosEnvio | null>;
  /**
   * Gets the address as returned by the validation, never the raw form. Each outcome the screen
   * handles comes back as a `kind` of the result.
   */
  confirmar: (envio: DatosEnvio, formaPago: FormaPago) => Promise<Confirmacion>;
  onBack: () => void;
  onPedidoCreado: (pedido: PedidoCreado) => void;
}

/**
 * The `Record` type makes a new `CampoEnvio` fail to compile until it has its texts here. The
 * order on screen comes from `CAMPOS_ENVIO`, not from this object.
 */
const ETIQUETAS: Record<CampoEnvio, { label: string; placeholder: string }> = {
  nombre: { label: 'Nombre y apellido de quien recibe', placeholder: 'Ej: Juan Pérez' },
  telefono: { label: 'Teléfono', placeholder: 'Ej: 11 5555-1234' },
  direccion: { label: 'Dirección (calle y número)', placeholder: 'Ej: Av. Corrientes 1234, piso 2' },
  localidad: { label: 'Localidad', placeholder: 'Ej: Rosario' },
  provincia: { label: 'Provincia', placeholder: 'Ej: Santa Fe, Córdoba, CABA' },
  codigo_postal: { label: 'Código postal', placeholder: 'Ej: 2000 o C1043AAZ' },
  notas: { label: 'Notas para la entrega (opcional)', placeholder: 'Horarios, referencias…' },
};

/**
 * `error` is set only for a refusal that came back from `confirmar`. The screen's own notices
 * leave it out, so they never mark a line of the summary.
 */
type Aviso = { kind: 'error'; texto: string; error?: ErrorTienda } | null;

/** The line a refusal names, by the strip's id or else its code. */
const lineaNombrada = (error: ErrorTienda | undefined, idTira: number, codigo: string) =>
  !!error &&
  (error.tipo === 'sin_stock' || error.tipo === 'no_a_la_venta') &&
  (error.idTira !== null ? error.idTira === idTira : error.codigo === codigo);

/** "Finalizar compra": the shipping form, the payment way, the summary and "Confirmar pedido". */
export default function FinalizarCompraScreen({
  carrito,
  ultimoEnvio,
  confirmar,
  onBack,
  onPedidoCreado,
}: FinalizarCompraProps) {
  const styles = useTiendaStyles();
  const { theme } = useTheme();
  // Starts without keys; the inputs show a missing one as an empty string, which keeps them
  // controlled from the first render.
  const [form, setForm] = useState<FormularioEnvio>({});
  // A field without a key has no message and no error style.
  const [errores, setErrores] = useState<Partial<Record<CampoEnvio, string>>>({});
  // Nothing is chosen beforehand, so the user has to pick a way to pay before confirming.
  const [formaPago, setFormaPago] = useState<FormaPago | null>(null);
  const [errorPago, setErrorPago] = useState<string | null>(null);
  const [aviso, setAviso] = useState<Aviso>(null);
  const [enviando, setEnviando] = useState(false);
  // A ref and not state: the effect below reads it after its promise settles and needs the value
  // of that moment, and changing it needs no redraw.
  const tocado = useRef(false);

  // The last address fills the form unless the user has started typing.
  useEffect(() => {
    let shown = true;
    void ultimoEnvio().then((envio) => {
      // Typing wins over a late answer: if the user enters a name while the address is still being
      // read, the whole remembered address is dropped and not merged around that name. A null
      // answer leaves the form as it is.
      if (shown && envio && !tocado.current) setForm({ ...envio });
    });
    return () => {
      // Makes an answer that arrives after the screen is gone, or after `ultimoEnvio` was
      // replaced, have no effect. The parent should keep that function the same between renders,
      // as a new one reads the address again.
      shown = false;
    };
  }, [ultimoEnvio]);

  const cambiar = (campo: CampoEnvio, text: string) => {
    tocado.current = true;
    setForm((f) => ({ ...f, [campo]: text }));
    // Removes this field's message and keeps the others: with messages for `telefono` and
    // `localidad`, typing in the phone leaves only `localidad`.
    setErrores(({ [campo]: _, ...rest }) => rest);
  };

  const onConfirmar = async () => {
    // Stops a second send while one is waiting, on top of the disabled button.
    if (enviando) return;
    setAviso(null);
    const checked = validarEnvio(form);
    // The address and the payment way are both marked before the early return below, so one press
    // shows everything that is missing.
    setErrores(checked.ok ? {} : checked.errores);
    setErrorPago(formaPago ? null : 'Elige la forma de pago.');
    // Past this point the compiler also knows that `checked.envio` exists and that `formaPago` is
    // not null.
    if (!checked.ok || !formaPago) {
      setAviso({ kind: 'error', texto: 'Revisa los datos marcados.' });
      return;
    }
    // Comes after the form check, so an empty cart is reported only once the form itself is right.
    if (carrito.lineas.length === 0) {
      setAviso({ kind: 'error', texto: 'El carrito está vacío.' });
      return;
    }
    setEnviando(true);
    const result = await confirmar(checked.envio, formaPago);
    setEnviando(false);
    switch (result.kind) {
      case 'hecho':
        // The screen changes nothing else here; leaving it is up to the parent.
        onPedidoCreado(result.pedido);
        return;
      case 'sin_conexion':
        // The form and the payment way stay as they were, so pressing the button again is the
        // retry.
        setAviso({ kind: 'error', texto: result.mensaje });
        return;
      case 'rechazo':
        // `campo` may name something that has no input here, and then only the notice shows. The
        // cast is there because `includes` on a `CampoEnvio[]` would not accept a plain string.
        if (result.error.tipo === 'campo' && (CAMPOS_ENVIO as string[]).includes(result.error.campo)) {
          setErrores({ [result.error.campo]: result.error.mensaje });
        }
        // Runs for every refusal, including one already shown beside its field, and hands over the
        // error that `lineaNombrada` reads.
        setAviso({ kind: 'error', texto: result.error.mensaje, error: result.error });
    }
  };

  return (
    <SafeAreaView style={styles.container}>
      <ShopHeader title="Finalizar compra" onBack={onBack} />
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Text style={styles.sectionTitle}>Datos del envío</Text>
          {CAMPOS_ENVIO.map((campo) => (
            <View key={campo}>
              <Text style={styles.fieldLabel}>{ETIQUETAS[campo].label}</Text>
              <TextInput
                style={[styles.input, errores[campo] ? styles.inputError : null]}
                value={form[campo] ?? ''}
                onChangeText={(text) => cambiar(campo, text)}
                placeholder={ETIQUETAS[campo].placeholder}
                placeholderTextColor={theme.textSecondary}
                accessibilityLabel={ETIQUETAS[campo].label}
                keyboardType={campo === 'telefono' ? 'phone-pad' : 'default'}
                autoCapitalize={campo === 'codigo_postal' ? 'characters' : 'sentences'}
                multiline={campo === 'notas'}
                editable={!enviando}
              />
              {errores[campo] && <Text style={styles.fieldError}>{errores[campo]}</Text>}
            </View>
          ))}
        </View>

        <View style={styles.card}>
          <Text style={styles.sectionTitle}>Forma de pago</Text>
          {FORMAS_PAGO.map((forma) => {
            // Compares with the one chosen value, so at most one radio is marked as long as the
            // values differ.
            const elegida = formaPago === forma.valor;
            return (
              <Pressable
                key={forma.valor}
                style={styles.option}
                onPress={() => {
                  setFormaPago(forma.valor);
                  setErrorPago(null);
                }}
                accessibilityRole="radio"
                accessibilityState={{ checked: elegida }}
                accessibilityLabel={forma.etiqueta}
              >
                <View style={styles.radio}>{elegida && <View style={styles.radioDot} />}</View>
                <Text style={styles.optionText}>{forma.etiqueta}</Text>
              </Pressable>
            );
          })}
          <Text style={styles.line}>
            El pago se coordina con el depósito; la app no pide datos de tarjetas.
          </Text>
          {errorPago && <Text style={styles.fieldError}>{errorPago}</Text>}
        </View>

        <View style={styles.card}>
          <Text style={styles.sectionTitle}>Resumen</Text>
          {carrito.lineas.map((linea) => {
            // The id decides when the refusal carries one, and the code is compared only when it
            // is null. A stock refusal with id 8 marks the line whose `id_tira` is 8, whatever its
            // code says; with no notice nothing is marked.
            const nombrada = lineaNombrada(aviso?.error, linea.id_tira, linea.codigo_tira);
            return (
              <View key={linea.id_tira}>
                <View style={styles.totalRow}>
                  <Text style={styles.totalValue}>
                    {linea.cantidad} × {linea.codigo_tira}
                  </Text>
                  <Text style={styles.totalValue}>{formatoPrecio(subtotalLinea(linea))}</Text>
                </View>
                {nombrada && <Text style={styles.fieldError}>{aviso?.texto}</Text>}
              </View>
            );
          })}
          <Totales carrito={carrito} />
        </View>

        {aviso && (
          <View style={styles.errorNotice} accessibilityRole="alert">
            <Text style={styles.noticeText}>{aviso.texto}</Text>
          </View>
        )}
        <View style={styles.loadingContainer}>
          <Boton
            label={enviando ? 'Confirmando…' : 'Confirmar pedido'}
            onPress={() => void onConfirmar()}
            disabled={enviando}
          />
        </View>
        <View style={styles.bottomSpacer} />
      </ScrollView>
    </SafeAreaView>
  );
}
