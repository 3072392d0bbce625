/*
 * Draws the closing rows of a cart from texts computed by `resumen`, doing no arithmetic or
 * formatting of its own. The shipping row is a single text with no separate amount.
 */
import { Text, View } from 'react-native';

import { type Carrito, resumen } from '../carrito';
import { useTiendaStyles } from './styles';

/** Subtotal, "Envío: sin cargo" and total of a cart. */
export function Totales({ carrito }: { carrito: Carrito }) {
  const styles = useTiendaStyles();
  // The amounts arrive as ready texts, and each is used both on screen and in its accessibility
  // label, so the value read aloud, with its row's name in front, matches the one displayed.
  const texts = resumen(carrito);
  return (
    <View>
      <View style={styles.totalRow}>
        <Text style={styles.totalLabel}>Subtotal</Text>
        <Text style={styles.totalValue} accessibilityLabel={`Subtotal ${texts.subtotal}`}>
          {texts.subtotal}
        </Text>
      </View>
      <View style={styles.totalRow}>
        <Text style={styles.totalLabel}>{texts.envio}</Text>
      </View>
      <View style={styles.totalRow}>
        <Text style={styles.totalStrong}>Total</Text>
        <Text style={styles.totalStrong} accessibilityLabel={`Total ${texts.total}`}>
          {texts.total}
        </Text>
      </View>
    </View>
  );
}
