// Placeholder until the detail screen lands: header bar only.
import { Pressable, Text, View } from 'react-native';

import type { DetalleModeloProps } from './DetalleModeloProps';

export default function DetalleModelo({ onBack }: DetalleModeloProps) {
  return (
    <View>
      <Pressable onPress={onBack} accessibilityRole="button">
        <Text>← Volver</Text>
      </Pressable>
      <Text>Detalle del Modelo</Text>
    </View>
  );
}
