/*
 * Shows an administrator the orders of one chosen state, with a row of tabs to switch between
 * states. The chosen state lives here, while the list component gets a reader already bound to it.
 * Pressing a tab changes the state, which gives the list a new reader, a new key and a new text
 * for the empty case. Going back and opening an order are left to the caller through callbacks.
 */
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ETIQUETA_ESTADO } from '../../backend/erroresTienda';
import type { ReadResult } from '../../backend/readResult';
import { ESTADOS_PEDIDO, type EstadoPedido, type Id, type Pedido } from '../../backend/types';
import { ListaPedidos } from './ListaPedidos';
import { ShopHeader } from './ShopHeader';
import { useTiendaStyles } from './styles';

export interface PedidosAdminProps {
  leer: (estado: EstadoPedido, desde: number) => Promise<ReadResult<Pedido>>;
  vuelta: number;
  onBack: () => void;
  onAbrir: (id: Id) => void;
}

/** An administrator's "Pedidos": the orders of one state at a time, newest first. */
export default function PedidosAdminScreen({ leer, vuelta, onBack, onAbrir }: PedidosAdminProps) {
  const styles = useTiendaStyles();
  // The selected tab, the bound reader, the list's key and its empty text are all derived from
  // this one value, so they cannot disagree.
  const [estado, setEstado] = useState<EstadoPedido>('recibido');
  // Keeps the same identity until `leer` or `estado` changes, so a plain redraw does not hand the
  // list a new reader. The key on the list remounts it for each state, so nothing it holds for one
  // state carries over to the next.
  const leerEstado = useCallback((desde: number) => leer(estado, desde), [leer, estado]);
  return (
    <SafeAreaView style={styles.container}>
      <ShopHeader title="Pedidos" onBack={onBack} />
      <View style={styles.chips} accessibilityRole="tablist">
        {ESTADOS_PEDIDO.map((e) => (
          <Pressable
            key={e}
            style={[styles.chip, e === estado && styles.chipSelected]}
            onPress={() => setEstado(e)}
            accessibilityRole="tab"
            accessibilityState={{ selected: e === estado }}
          >
            <Text style={styles.chipText}>{ETIQUETA_ESTADO[e]}</Text>
          </Pressable>
        ))}
      </View>
      <ScrollView style={styles.scroll}>
        <ListaPedidos
          key={estado}
          leer={leerEstado}
          vuelta={vuelta}
          conComprador
          vacia={`No hay pedidos en estado ${ETIQUETA_ESTADO[estado].toLowerCase()}.`}
          onAbrir={onAbrir}
        />
        <View style={styles.bottomSpacer} />
      </ScrollView>
    </SafeAreaView>
  );
}
