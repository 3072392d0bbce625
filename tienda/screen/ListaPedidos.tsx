/*
 * Reads orders through `leer` and shows them as cards, with a first read that replaces the list
 * and later ones that add to its end. `pedir` starts each first read and raises `corrida`;
 * `verMas` only notes the current number, so the answer to an older read is dropped once a newer
 * first read has begun. A failed first read takes over the whole view with a retry, while a failed
 * further page keeps the rows already shown and adds a message below them.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { useTheme } from '../../app/theme';
import { ETIQUETA_ESTADO } from '../../backend/erroresTienda';
import type { ReadResult } from '../../backend/readResult';
import { TAMANO_PAGINA } from '../../backend/tiendaPagina';
import type { Id, Pedido } from '../../backend/types';
import { formatoPrecio } from '../formatoPrecio';
import { fechaPedido } from '../lineaTiempo';
import { Boton, FalloLectura } from './ShopHeader';
import { useTiendaStyles } from './styles';

type Estado =
  | { kind: 'leyendo' }
  | { kind: 'fallo' }
  | { kind: 'lista'; pedidos: Pedido[]; hayMas: boolean; masFallo: boolean };

/**
 * A list of orders read a page at a time: number, date, total, state (and the buyer for an
 * administrator). It is read again whenever `vuelta` changes; another `leer` wants another key.
 */
export function ListaPedidos({
  leer,
  vuelta,
  conComprador,
  vacia,
  onAbrir,
}: {
  /**
   * `desde` is how many rows to skip: 0 for the first page, then the number of orders already in
   * the list.
   */
  leer: (desde: number) => Promise<ReadResult<Pedido>>;
  /** Changes each time the screen shows again, so an order changed meanwhile shows its state. */
  vuelta: number;
  conComprador: boolean;
  vacia: string;
  onAbrir: (id: Id) => void;
}) {
  const styles = useTiendaStyles();
  const { theme } = useTheme();
  const [estado, setEstado] = useState<Estado>({ kind: 'leyendo' });
  // Kept apart from `estado` so that the rows stay on screen while the next page is read.
  const [cargandoMas, setCargandoMas] = useState(false);
  // The number of the latest first read. It lives in a ref so that a waiting answer compares
  // itself with the present value and not with the one from its own render.
  const corrida = useRef(0);

  const pedir = useCallback(() => {
    const run = ++corrida.current;
    void leer(0).then((result) => {
      // Two reads can answer out of order; only the latest may set the list.
      if (run !== corrida.current) return;
      if (result.kind === 'failure' || result.error) setEstado({ kind: 'fallo' });
      else {
        const pedidos = result.data ?? [];
        // A full page is taken as a sign of more. When the total is an exact multiple of the page
        // size, one further read comes back empty and the button goes then.
        setEstado({ kind: 'lista', pedidos, hayMas: pedidos.length === TAMANO_PAGINA, masFallo: false });
      }
    });
  }, [leer]);
  // Goes back to the spinner first. A read caused by `vuelta` does not, so the old list stays
  // visible until its answer replaces it.
  const reintentar = () => {
    setEstado({ kind: 'leyendo' });
    pedir();
  };

  // `vuelta` is not used inside; it is listed only to run the read again. `leer` must keep its
  // identity between renders, or each render of the parent would start over from the first page.
  useEffect(() => pedir(), [pedir, vuelta]);

  const verMas = () => {
    if (estado.kind !== 'lista' || cargandoMas) return;
    const run = corrida.current;
    setCargandoMas(true);
    void leer(estado.pedidos.length).then((result) => {
      // Comes before the check for an outdated run, so the button returns even when the answer is
      // thrown away.
      setCargandoMas(false);
      if (run !== corrida.current) return;
      setEstado((actual) => {
        // The list is taken from the updater and not from the closure, as it may have changed
        // since the press.
        if (actual.kind !== 'lista') return actual;
        if (result.kind === 'failure' || result.error) return { ...actual, masFallo: true };
        const rows = result.data ?? [];
        // Rows can shift between two reads. With 20 orders in hand, a new one at the top moves the
        // 20th to place 21, and reading from 20 brings it again; without this filter it would show
        // twice under the same key.
        const nuevas = rows.filter((p) => !actual.pedidos.some((a) => a.id_pedido === p.id_pedido));
        // `hayMas` looks at the rows as read and not at `nuevas`, because a full page with one
        // duplicate would otherwise look like the last one.
        return {
          kind: 'lista',
          pedidos: [...actual.pedidos, ...nuevas],
          hayMas: rows.length === TAMANO_PAGINA,
          masFallo: false,
        };
      });
    });
  };

  if (estado.kind === 'leyendo') {
    return (
      <View style={styles.loadingContainer}>
        <ActivityIndicator color={theme.primary} accessibilityLabel="Leyendo pedidos" />
        <Text style={styles.loadingText}>Leyendo pedidos…</Text>
      </View>
    );
  }
  if (estado.kind === 'fallo') {
    return <FalloLectura texto="No se pudieron leer los pedidos. Revisa tu conexión." onRetry={reintentar} />;
  }
  return (
    <View>
      {estado.pedidos.length === 0 && <Text style={styles.empty}>{vacia}</Text>}
      {estado.pedidos.map((pedido) => (
        <Pressable
          key={pedido.id_pedido}
          style={styles.card}
          onPress={() => onAbrir(pedido.id_pedido)}
          accessibilityRole="button"
        >
          <View style={styles.totalRow}>
            <Text style={styles.code}>{pedido.numero}</Text>
            <Text style={styles.lineStrong}>{ETIQUETA_ESTADO[pedido.estado]}</Text>
          </View>
          <View style={styles.totalRow}>
            <Text style={styles.line}>{fechaPedido(pedido.created_at)}</Text>
            <Text style={styles.lineStrong}>{formatoPrecio(pedido.total)}</Text>
          </View>
          {conComprador && (
            <Text style={styles.line}>
              {pedido.nombre} · {pedido.localidad}, {pedido.provincia}
            </Text>
          )}
        </Pressable>
      ))}
      {estado.hayMas && (
        <View style={styles.loadingContainer}>
          {cargandoMas ? (
            <ActivityIndicator color={theme.primary} accessibilityLabel="Leyendo más pedidos" />
          ) : (
            <Boton label="Ver más pedidos" kind="secondary" onPress={verMas} />
          )}
        </View>
      )}
      {estado.masFallo && (
        <Text style={styles.empty}>No se pudieron leer más pedidos. Revisa tu conexión.</Text>
      )}
    </View>
  );
}
