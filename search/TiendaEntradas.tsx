/*
 * Draws the shop buttons of the user bar from the callbacks it is handed: the shop's own in every
 * case, the orders' when its callback is given. It holds no state and checks no role, so whoever
 * passes onOpenPedidos decides who sees that second button.
 */
import { Pressable, Text } from 'react-native';

import { useResultExtrasStyles } from './resultExtrasStyles';

/** The user bar's ways into the shop; an administrator's also to the depot's orders. */
export interface TiendaEntradasProps {
  onOpenTienda: () => void;
  /** Administrators only: "Pedidos". */
  onOpenPedidos?: () => void;
}

/**
 * Returns a fragment, so the buttons become direct children of the caller's row.
 */
export function TiendaEntradas({ onOpenTienda, onOpenPedidos }: TiendaEntradasProps) {
  const extras = useResultExtrasStyles();
  return (
    <>
      <Pressable
        style={extras.recentButton}
        onPress={() => onOpenTienda()}
        accessibilityRole="button"
        accessibilityHint="Abre la tienda de tiras LED"
      >
        <Text style={extras.recentButtonText}>🛒 Tienda</Text>
      </Pressable>
      {onOpenPedidos && (
        <Pressable
          style={extras.recentButton}
          onPress={() => onOpenPedidos()}
          accessibilityRole="button"
          accessibilityHint="Muestra los pedidos de la tienda por estado"
        >
          <Text style={extras.recentButtonText}>Pedidos</Text>
        </Pressable>
      )}
    </>
  );
}
