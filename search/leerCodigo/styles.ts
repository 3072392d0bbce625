import { StyleSheet } from 'react-native';

import { FIXED_COLORS, themedStyles } from '../../app/themedStyles';
import type { Palette } from '../../app/theme';

/** The "📷 Leer código" button beside the board field, and the panel under it. */
export function buildLeerCodigoStyles(palette: Palette) {
  return StyleSheet.create({
    boton: {
      borderColor: FIXED_COLORS.searchButton,
      borderWidth: 1,
      borderRadius: 8,
      paddingHorizontal: 12,
      paddingVertical: 8,
      marginLeft: 8,
      justifyContent: 'center',
      alignItems: 'center',
    },
    botonApilado: { marginLeft: 0, marginTop: 8 },
    botonTexto: { color: palette.primary, fontWeight: 'bold', fontSize: 14 },
    panel: {
      backgroundColor: palette.card,
      borderColor: palette.border,
      borderWidth: 1,
      borderRadius: 10,
      marginHorizontal: 12,
      marginTop: 8,
      padding: 10,
      alignItems: 'center',
    },
    fila: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
    texto: { color: palette.text, fontSize: 14, textAlign: 'center', marginVertical: 4 },
    titulo: { color: palette.text, fontSize: 14, fontWeight: 'bold', marginBottom: 4 },
    chip: {
      backgroundColor: palette.background,
      borderColor: palette.primary,
      borderWidth: 1,
      borderRadius: 16,
      paddingVertical: 6,
      paddingHorizontal: 12,
      margin: 4,
    },
    chipTexto: { color: palette.primary, fontSize: 14, fontWeight: '600' },
    accion: { paddingVertical: 6, paddingHorizontal: 12, margin: 4 },
    accionTexto: { color: palette.primary, fontSize: 14, fontWeight: 'bold' },
  });
}

export const { useStyles: useLeerCodigoStyles } = themedStyles(buildLeerCodigoStyles);
