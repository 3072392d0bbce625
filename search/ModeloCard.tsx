import { memo } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import type { Modelo } from '../backend/types';
import { PhotoImage } from '../platform/PhotoImage';
import {
  fotosCountTexto,
  marcaTexto,
  marcaYModelo,
  modeloCardLabel,
  primeraFoto,
  pulgadasTexto,
  tipoPlacaTexto,
} from './modeloCardTexts';
import { useThumbnailLink } from './useThumbnailLink';
import { useSearchStyles } from './styles';

const TV_ICON = require('../assets/tv-icon.png');

export interface ModeloCardProps {
  modelo: Modelo;
  onPress: (modelo: Modelo) => void;
}

function ModeloCardView({ modelo, onPress }: ModeloCardProps) {
  const styles = useSearchStyles();
  const link = useThumbnailLink(primeraFoto(modelo));
  const fotosCount = fotosCountTexto(modelo);

  return (
    <Pressable
      style={styles.modeloCard}
      onPress={() => onPress(modelo)}
      accessibilityRole="button"
      accessibilityLabel={modeloCardLabel(modelo)}
      accessibilityHint="Abre el detalle del modelo"
    >
      <View style={styles.cardContent}>
        {/* The card is one button named by its texts: inside it the thumbnail only repeats them. */}
        <View style={styles.imageContainer} aria-hidden>
          {link ? (
            <PhotoImage
              uri={link}
              style={styles.thumbnail}
              fit="cover"
              testID="card-thumbnail"
              accessibilityLabel={`Foto de ${marcaYModelo(modelo)}`}
            />
          ) : (
            <Image
              source={TV_ICON}
              style={styles.thumbnailIcon}
              resizeMode="contain"
              testID="card-tv-icon"
              role="img"
              accessibilityLabel="Sin foto"
            />
          )}
        </View>
        <View style={styles.infoContainer}>
          {/* The trailing spaces part the lines' words where the page's text runs them together
              (its text as copied, or as checkers read it), and show as nothing. */}
          <Text style={styles.marca}>{`${marcaTexto(modelo)} `}</Text>
          <Text style={styles.modelo}>{`${modelo.modelo_tv ?? ''} `}</Text>
          <View style={styles.detalles}>
            <Text style={styles.detalle}>{pulgadasTexto(modelo)}</Text>
            <Text style={styles.detalle}> • </Text>
            <Text style={styles.detalle}>{`${tipoPlacaTexto(modelo)} `}</Text>
          </View>
          {fotosCount && <Text style={styles.fotosCount}>{fotosCount}</Text>}
        </View>
      </View>
    </Pressable>
  );
}

/** One result: redrawn only when its record or its press action changes. */
export const ModeloCard = memo(ModeloCardView);
