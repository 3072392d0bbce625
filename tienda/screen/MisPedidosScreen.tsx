/*
 * Puts a header and a scroll area around `ListaPedidos` for the user's own orders, without the
 * buyer's details, and passes the reading and opening of orders straight through.
 */
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ReadResult } from '../../backend/readResult';
import type { Id, Pedido } from '../../backend/types';
import { ListaPedidos } from './ListaPedidos';
import { ShopHeader } from './ShopHeader';
import { useTiendaStyles } from './styles';

export interface MisPedidosProps {
  /**
   * Must be the same function between renders, since the list starts again from its first page
   * when it changes.
   */
  leer: (desde: number) => Promise<ReadResult<Pedido>>;
  /**
   * A new value makes the list read again.
   */
  vuelta: number;
  onBack: () => void;
  onAbrir: (id: Id) => void;
}

/** "Mis pedidos": the user's orders, newest first. */
export default function MisPedidosScreen({ leer, vuelta, onBack, onAbrir }: MisPedidosProps) {
  const styles = useTiendaStyles();
  return (
    <SafeAreaView style={styles.container}>
      <ShopHeader title="Mis pedidos" onBack={onBack} />
      <ScrollView style={styles.scroll}>
        <ListaPedidos
          leer={leer}
          vuelta={vuelta}
          conComprador={false}
          vacia="Todavía no hiciste pedidos."
          onAbrir={onAbrir}
        />
        <View style={styles.bottomSpacer} />
      </ScrollView>
    </SafeAreaView>
  );
}
