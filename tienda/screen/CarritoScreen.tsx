/*
 * Draws the cart it is handed and passes each change up to its parent, keeping no copy of the cart
 * itself. A press on a line's quantity or on "Quitar" calls the matching prop with that line's
 * `id_tira`, and the promise it returns goes through `run`, which shows its string as a notice or
 * clears the notice on null. New quantities and totals appear only when the parent passes a new
 * `carrito`. An empty cart replaces the lines, the totals and the checkout button with a way back
 * to the shop.
 */
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Id } from '../../backend/types';
import { type Carrito, type LineaCarrito, subtotalLinea } from '../carrito';
import { formatoPrecio } from '../formatoPrecio';
import { Cantidad } from './Cantidad';
import { Boton, Fila, ShopHeader } from './ShopHeader';
import { Totales } from './Totales';
import { useTiendaStyles } from './styles';

export interface CarritoScreenProps {
  carrito: Carrito;
  /** One more or one less of a line, on the cart as it is kept. */
  sumarCantidad: (idTira: Id, paso: 1 | -1) => Promise<string | null>;
  /**
   * Resolves like `sumarCantidad`: a string is shown to the user as it stands, null means there is
   * nothing to report.
   */
  quitar: (idTira: Id) => Promise<string | null>;
  onBack: () => void;
  onFinalizar: () => void;
  onIrATienda: () => void;
}

/** "🛒 Carrito (N)": its lines with their quantities, the totals, and the way to the checkout. */
export default function CarritoScreen({
  carrito,
  sumarCantidad,
  quitar,
  onBack,
  onFinalizar,
  onIrATienda,
}: CarritoScreenProps) {
  const styles = useTiendaStyles();
  const [error, setError] = useState<string | null>(null);
  // Counts units, not lines: two lines with quantities 2 and 1 put 3 in the title, and an empty
  // cart puts 0.
  const unidades = carrito.lineas.reduce((sum, l) => sum + l.cantidad, 0);
  // Takes a promise that is already running, so the change starts at the press and not here. An
  // earlier message stays up until the new answer arrives, and a null answer removes it.
  const run = async (cambio: Promise<string | null>) => setError(await cambio);

  return (
    <SafeAreaView style={styles.container}>
      <ShopHeader title={`🛒 Carrito (${unidades})`} onBack={onBack} />
      <ScrollView style={styles.scroll}>
        {error && (
          <View style={styles.errorNotice} accessibilityRole="alert">
            <Text style={styles.noticeText}>{error}</Text>
          </View>
        )}
        {carrito.lineas.length === 0 ? (
          <View>
            <Text style={styles.empty}>Tu carrito está vacío.</Text>
            <View style={styles.loadingContainer}>
              <Boton label="Ir a la tienda" kind="secondary" onPress={onIrATienda} />
            </View>
          </View>
        ) : (
          <>
            {carrito.lineas.map((linea) => (
              <LineaView
                key={linea.id_tira}
                linea={linea}
                onPaso={(paso) => void run(sumarCantidad(linea.id_tira, paso))}
                onQuitar={() => void run(quitar(linea.id_tira))}
              />
            ))}
            <View style={styles.card}>
              <Totales carrito={carrito} />
              <Boton label="Finalizar compra" onPress={onFinalizar} />
            </View>
          </>
        )}
        <View style={styles.bottomSpacer} />
      </ScrollView>
    </SafeAreaView>
  );
}

function LineaView({
  linea,
  onPaso,
  onQuitar,
}: {
  linea: LineaCarrito;
  /**
   * A step to add to the quantity, not the new quantity.
   */
  onPaso: (paso: 1 | -1) => void;
  onQuitar: () => void;
}) {
  const styles = useTiendaStyles();
  return (
    <View style={styles.card} accessibilityLabel={`Línea ${linea.codigo_tira}`}>
      <Text style={styles.code}>{linea.codigo_tira}</Text>
      <Text style={styles.line}>{formatoPrecio(linea.precio_venta)} c/u</Text>
      <Fila>
        <Cantidad valor={linea.cantidad} onPaso={onPaso} de={linea.codigo_tira} />
        <Boton
          label="Quitar"
          kind="danger"
          accessibilityLabel={`Quitar ${linea.codigo_tira}`}
          onPress={onQuitar}
        />
      </Fila>
      <Text style={styles.lineStrong}>Subtotal: {formatoPrecio(subtotalLinea(linea))}</Text>
    </View>
  );
}
