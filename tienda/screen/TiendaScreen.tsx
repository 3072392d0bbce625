/*
 * Lists the strips for sale page by page, searches them by code, and lets the user add a quantity
 * of each to the cart. The screen holds the search and its results as one of three states:
 * reading, failed or listed. A search replaces the whole list from offset 0, while asking for more
 * appends to it, and a shared run counter discards answers that belong to an earlier search. Each
 * card looks after its own photo, quantity and notice, so adding one strip leaves the other cards
 * alone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTheme } from '../../app/theme';
import type { ReadResult } from '../../backend/readResult';
import { TAMANO_PAGINA } from '../../backend/tiendaPagina';
import type { TiraALaVenta } from '../../backend/types';
import { PhotoImage } from '../../platform/PhotoImage';
import { MAX_CANTIDAD, MIN_CANTIDAD } from '../carrito';
import { formatoPrecio } from '../formatoPrecio';
import { Cantidad } from './Cantidad';
import { Boton, FalloLectura, Fila, ShopHeader } from './ShopHeader';
import { useTiendaStyles } from './styles';

const TV_ICON = require('../../assets/tv-icon.png');

export interface TiendaScreenProps {
  /** The strips for sale whose code matches `termino`, a page from `desde`. */
  buscar: (termino: string, desde: number) => Promise<ReadResult<TiraALaVenta>>;
  /** The first photo's signed link of a strip, or null. */
  fotoDe: (tira: TiraALaVenta) => Promise<string | null>;
  /**
   * The count shown in the header's cart link.
   */
  unidades: number;
  /**
   * Resolves to null when the strip was added, or to the text of the error, which the card shows
   * as it is.
   */
  agregar: (tira: TiraALaVenta, cantidad: number) => Promise<string | null>;
  onBack: () => void;
  onAbrirCarrito: () => void;
  onAbrirPedidos: () => void;
}

/**
 * `hayMas` and `masFallo` exist only beside a list: a failed further page is noted under the
 * strips already shown, while a failed first page replaces everything with the retry notice.
 */
type Lista =
  | { kind: 'leyendo' }
  | { kind: 'fallo' }
  | { kind: 'lista'; tiras: TiraALaVenta[]; hayMas: boolean; masFallo: boolean };

/** "🛒 Tienda": the strips for sale, a search by code, and a quantity of each to add to the cart. */
export default function TiendaScreen(props: TiendaScreenProps) {
  const styles = useTiendaStyles();
  const { theme } = useTheme();
  const { buscar } = props;
  const [termino, setTermino] = useState('');
  // The term last searched, kept apart from the text being typed. Retrying, reading more and the
  // "no match" text use this one, so editing the field without submitting does not mix two
  // searches.
  const [buscado, setBuscado] = useState('');
  const [lista, setLista] = useState<Lista>({ kind: 'leyendo' });
  const [cargandoMas, setCargandoMas] = useState(false);
  // Number of the latest search. It is a ref because pending answers must see the current value,
  // and changing it needs no redraw.
  const corrida = useRef(0);

  const pedir = useCallback(
    (term: string) => {
      // Each search takes a new number before it reads. If searches 1 and 2 are both pending and 1
      // answers last, its run no longer equals the counter and its strips are dropped.
      const run = ++corrida.current;
      void buscar(term, 0).then((result) => {
        if (run !== corrida.current) return;
        // An answer that carries an error counts as a failure too, not only a result of kind
        // "failure".
        if (result.kind === 'failure' || result.error) setLista({ kind: 'fallo' });
        else {
          // Missing data is treated as an empty page. A full page is the sign that more may
          // follow; when the total is an exact multiple of the page size, one further read comes
          // back empty and removes the button.
          const tiras = result.data ?? [];
          setLista({ kind: 'lista', tiras, hayMas: tiras.length === TAMANO_PAGINA, masFallo: false });
        }
      });
    },
    [buscar],
  );
  // Used by the search field, its button and the retry notice. The spinner replaces the old list
  // at once, before the answer arrives.
  const leer = (term: string) => {
    setBuscado(term);
    setLista({ kind: 'leyendo' });
    pedir(term);
  };

  // The first read asks for all strips with an empty term; the state already starts as reading. It
  // runs again whenever `buscar` changes identity, so the caller should pass a stable function.
  useEffect(() => pedir(''), [pedir]);

  const verMas = () => {
    if (lista.kind !== 'lista' || cargandoMas) return;
    // Takes the current number without raising it: a further page belongs to the search on screen,
    // and a newer search makes it stale.
    const run = corrida.current;
    setCargandoMas(true);
    // The number of strips listed is the offset of the next page, so 20 shown means reading from
    // 20.
    void buscar(buscado, lista.tiras.length).then((result) => {
      // Cleared before the stale check, since an answer that is then discarded must still release
      // the button.
      setCargandoMas(false);
      if (run !== corrida.current) return;
      setLista((actual) => {
        if (actual.kind !== 'lista') return actual;
        // Keeps the strips and `hayMas`, so the button stays and the same page can be asked for
        // again.
        if (result.kind === 'failure' || result.error) return { ...actual, masFallo: true };
        // Skips strips already listed, as rows can shift between two reads and the id is also the
        // card's React key. With ids 1 and 2 shown, a page of 2 and 3 adds only 3.
        const nuevas = (result.data ?? []).filter((t) => !actual.tiras.some((a) => a.id_tira === t.id_tira));
        return {
          kind: 'lista',
          tiras: [...actual.tiras, ...nuevas],
          hayMas: (result.data ?? []).length === TAMANO_PAGINA,
          masFallo: false,
        };
      });
    });
  };

  return (
    <SafeAreaView style={styles.container}>
      <ShopHeader
        title="🛒 Tienda"
        onBack={props.onBack}
        actions={[
          { label: `🛒 Carrito (${props.unidades})`, onPress: props.onAbrirCarrito },
          { label: 'Mis pedidos', onPress: props.onAbrirPedidos },
        ]}
      />
      <View style={styles.searchRow}>
        <TextInput
          style={[styles.input, styles.inputFlex]}
          value={termino}
          onChangeText={setTermino}
          placeholder="Código de la tira (ej: LB32014)"
          placeholderTextColor={theme.textSecondary}
          accessibilityLabel="Código de tira a buscar"
          autoCapitalize="characters"
          autoCorrect={false}
          returnKeyType="search"
          onSubmitEditing={() => leer(termino)}
        />
        <Boton label="Buscar tiras" onPress={() => leer(termino)} />
      </View>
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        {lista.kind === 'leyendo' && (
          <View style={styles.loadingContainer}>
            <ActivityIndicator color={theme.primary} accessibilityLabel="Buscando tiras" />
            <Text style={styles.loadingText}>Buscando tiras…</Text>
          </View>
        )}
        {lista.kind === 'fallo' && (
          <FalloLectura
            texto="No se pudieron leer las tiras a la venta. Revisa tu conexión."
            onRetry={() => leer(buscado)}
          />
        )}
        {lista.kind === 'lista' && lista.tiras.length === 0 && (
          <Text style={styles.empty}>
            {buscado ? `No hay tiras a la venta con el código "${buscado}".` : 'No hay tiras a la venta.'}
          </Text>
        )}
        {lista.kind === 'lista' &&
          lista.tiras.map((tira) => (
            <TiraCard key={tira.id_tira} tira={tira} fotoDe={props.fotoDe} agregar={props.agregar} />
          ))}
        {lista.kind === 'lista' && lista.hayMas && (
          <View style={styles.loadingContainer}>
            {cargandoMas ? (
              <ActivityIndicator color={theme.primary} accessibilityLabel="Leyendo más tiras" />
            ) : (
              <Boton label="Ver más tiras" kind="secondary" onPress={verMas} />
            )}
          </View>
        )}
        {lista.kind === 'lista' && lista.masFallo && (
          <Text style={styles.empty}>No se pudieron leer más tiras. Revisa tu conexión.</Text>
        )}
        <View style={styles.bottomSpacer} />
      </ScrollView>
    </SafeAreaView>
  );
}

function TiraCard({
  tira,
  fotoDe,
  agregar,
}: {
  tira: TiraALaVenta;
  fotoDe: TiendaScreenProps['fotoDe'];
  agregar: TiendaScreenProps['agregar'];
}) {
  const styles = useTiendaStyles();
  const [foto, setFoto] = useState<string | null>(null);
  // Set when the link fails to load, which brings back the icon used for strips without a photo.
  const [fotoFallida, setFotoFallida] = useState(false);
  // Steps are applied to the previous value and held between MIN_CANTIDAD and MAX_CANTIDAD, so
  // quick presses add up and a step past either end has no effect.
  const [cantidad, setCantidad] = useState(1);
  const [aviso, setAviso] = useState<{ ok: boolean; texto: string } | null>(null);
  const [enviando, setEnviando] = useState(false);
  const codigo = tira.codigo_tira ?? '';

  useEffect(() => {
    // Turned off by the cleanup on unmount or when the strip changes, so a late link is not put on
    // the wrong card.
    let shown = true;
    void fotoDe(tira).then((link) => {
      if (shown) setFoto(link);
    });
    return () => {
      shown = false;
    };
  }, [fotoDe, tira]);

  const onAgregar = async () => {
    // Disables both the stepper and the button until the answer arrives, which prevents a second
    // press from adding the strip twice.
    setEnviando(true);
    const error = await agregar(tira, cantidad);
    setEnviando(false);
    setAviso(
      error
        ? { ok: false, texto: error }
        : { ok: true, texto: `Agregado al carrito: ${cantidad} × ${codigo}` },
    );
  };

  return (
    <View style={styles.card} accessibilityLabel={`Tira ${codigo}`}>
      <View style={styles.cardRow}>
        {foto && !fotoFallida ? (
          <PhotoImage
            uri={foto}
            style={styles.photo}
            fit="cover"
            accessibilityLabel={`Foto de ${codigo}`}
            onError={() => setFotoFallida(true)}
          />
        ) : (
          <Image
            source={TV_ICON}
            style={styles.photo}
            resizeMode="contain"
            role="img"
            accessibilityLabel="Sin foto"
          />
        )}
        <View style={styles.cardBody}>
          <Text style={styles.code}>{codigo}</Text>
          {!!tira.configuracion_leds && <Text style={styles.line}>{tira.configuracion_leds}</Text>}
          {!!tira.voltaje_led && <Text style={styles.line}>Voltaje: {tira.voltaje_led}</Text>}
          <Text style={styles.price}>{formatoPrecio(tira.precio_venta)}</Text>
          <Text style={tira.hay_stock ? styles.disponible : styles.sinStock}>
            {tira.hay_stock ? 'Disponible' : 'Sin stock'}
          </Text>
        </View>
      </View>
      {tira.hay_stock && (
        <Fila>
          <Cantidad
            valor={cantidad}
            onPaso={(paso) => setCantidad((c) => Math.min(MAX_CANTIDAD, Math.max(MIN_CANTIDAD, c + paso)))}
            de={codigo}
            disabled={enviando}
          />
          <Boton
            label="Agregar al carrito"
            accessibilityLabel={`Agregar al carrito ${codigo}`}
            onPress={() => void onAgregar()}
            disabled={enviando}
          />
        </Fila>
      )}
      {aviso && (
        <Text style={aviso.ok ? styles.message : styles.errorMessage} role={aviso.ok ? 'status' : 'alert'}>
          {aviso.texto}
        </Text>
      )}
    </View>
  );
}
