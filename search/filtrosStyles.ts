/*
 * Builds the chip styles from the theme's palette and exposes them as a hook made by themedStyles.
 * Unchosen chips take palette colours; the chosen one takes fixed colours, the same in each theme.
 */
import { StyleSheet } from 'react-native';

import { FIXED_COLORS, themedStyles } from '../app/themedStyles';
import type { Palette } from '../app/theme';

/** The filter chips under the model count line. */
export function buildFiltrosStyles(palette: Palette) {
  // chipElegido and chipTextoElegido hold only what differs, so they must come after chip and
  // chipTexto in a style array.
  return StyleSheet.create({
    filtros: { marginHorizontal: 12, marginBottom: 6 },
    grupo: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
    grupoTitulo: { color: palette.textSecondary, fontSize: 12, marginRight: 8, minWidth: 56 },
    chip: {
      borderColor: palette.border,
      borderWidth: 1,
      borderRadius: 16,
      paddingVertical: 5,
      paddingHorizontal: 12,
      marginRight: 6,
      backgroundColor: palette.card,
    },
    chipElegido: { backgroundColor: FIXED_COLORS.searchButton, borderColor: FIXED_COLORS.searchButton },
    chipTexto: { color: palette.text, fontSize: 13 },
    chipTextoElegido: { color: FIXED_COLORS.white, fontWeight: 'bold' },
  });
}

export const { useStyles: useFiltrosStyles } = themedStyles(buildFiltrosStyles);
