/*
 * Draws a model's LED strip: its lines, its shop offer, the compatible TVs and its photos. The
 * offer is looked up by the strip's id and drawn by `OfertaView`, which keeps the state of a
 * purchase to itself, so buying does not touch the rest of the section.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { PhotoLinks } from '../../backend/types';
import type { TiraLedDetalle } from '../loads/detalleState';
import { CompatibleEntries } from './CompatibleLists';
import { type OfertaDeTira, useOfertaDeTira } from './ofertaDeTira';
import { PhotoStrip } from './PhotoStrip';
import { compatibleLedLine, ledLines } from './sectionLines';
import { SectionLines } from './SectionLine';
import { useDetailStyles } from './styles';

interface Props {
  tira: TiraLedDetalle;
  /**
   * Passed to `ledLines` to choose the lines; it does not affect the shop offer.
   */
  admin: boolean;
  fotos: PhotoLinks;
  loading: boolean;
  onOpenPhoto: (links: PhotoLinks, position: number) => void;
}

export function LedSection({ tira, admin, fotos, loading, onOpenPhoto }: Props) {
  const styles = useDetailStyles();
  // While this is empty the shop block is left out and the other parts are drawn as usual.
  const oferta = useOfertaDeTira(tira.id_tira);
  return (
    <View style={styles.sectionLed}>
      <Text style={styles.sectionTitleYellow}>💡 Tira LED</Text>
      <SectionLines lines={ledLines(tira, admin)} />
      {oferta && <OfertaView oferta={oferta} />}
      {tira.tvsCompatibles.length > 0 && (
        <View style={styles.compatibleBlock}>
          <Text style={styles.componenteLabel}>📺 TVs Compatibles:</Text>
          <CompatibleEntries modelos={tira.tvsCompatibles} line={compatibleLedLine} />
        </View>
      )}
      <PhotoStrip links={fotos} busy={loading} owner="de la tira LED" onOpen={onOpenPhoto} />
    </View>
  );
}

/** The strip's shop price and "🛒 Comprar esta tira". */
function OfertaView({ oferta }: { oferta: OfertaDeTira }) {
  const styles = useDetailStyles();
  const [error, setError] = useState<string | null>(null);
  const [enviando, setEnviando] = useState(false);
  const comprar = async () => {
    setEnviando(true);
    // The answer replaces the previous message: a text is shown as an alert, null clears it. An
    // older message stays visible until then.
    setError(await oferta.comprar());
    setEnviando(false);
  };
  // Blocks a second press while one purchase is under way. In stock and idle gives false; sending,
  // or out of stock, gives true.
  const off = enviando || !oferta.disponible;
  return (
    <View style={styles.compatibleBlock}>
      <Text style={styles.componenteLabel}>
        Precio en tienda: {oferta.precio} · {oferta.disponible ? 'Disponible' : 'Sin stock'}
      </Text>
      <Pressable
        style={[styles.failureButton, { alignSelf: 'flex-start', marginLeft: 0 }, off && { opacity: 0.5 }]}
        onPress={() => void comprar()}
        disabled={off}
        accessibilityRole="button"
        accessibilityState={{ disabled: off }}
      >
        <Text style={styles.failureButtonText}>🛒 Comprar esta tira</Text>
      </Pressable>
      {error && (
        <Text style={styles.componenteLabel} role="alert">
          {error}
        </Text>
      )}
    </View>
  );
}
