/*
 * Builds the style sheet for the secondary parts of the result area from a palette, and exposes it
 * to components as a hook. Text, borders and cards take palette colours and so follow the theme,
 * while the more-results button takes both its background and its label from FIXED_COLORS.
 */
import { StyleSheet } from 'react-native';

import { FIXED_COLORS, themedStyles } from '../app/themedStyles';
import type { Palette } from '../app/theme';

/**
 * What the result area shows beside its lists: suggestions, the more-results footer, the limit
 * note, the busy view's "Cancelar"; and the way to the recent models from the user bar.
 */
export function buildResultExtrasStyles(palette: Palette) {
  // The minWidth of 200 gives short suggestions a common width, and longer ones can still grow.
  // recentList stops at a height of 420, so its content has to scroll beyond that.
  return StyleSheet.create({
    suggestions: { marginHorizontal: 12, marginTop: 16, alignItems: 'center' },
    suggestionsTitle: { color: palette.text, fontSize: 15, fontWeight: 'bold', marginBottom: 8 },
    suggestion: {
      backgroundColor: palette.card,
      borderColor: palette.border,
      borderWidth: 1,
      borderRadius: 8,
      paddingVertical: 8,
      paddingHorizontal: 16,
      marginVertical: 4,
      minWidth: 200,
      alignItems: 'center',
    },
    suggestionText: { color: palette.primary, fontSize: 15, fontWeight: '600' },
    moreFooter: { alignItems: 'center', paddingVertical: 12 },
    moreLine: { color: palette.textSecondary, fontSize: 13, marginBottom: 8 },
    moreButton: {
      backgroundColor: FIXED_COLORS.searchButton,
      borderRadius: 8,
      paddingVertical: 10,
      paddingHorizontal: 18,
    },
    moreButtonText: { color: FIXED_COLORS.white, fontWeight: 'bold', fontSize: 14 },
    cancelButton: {
      borderColor: palette.primary,
      borderWidth: 1,
      borderRadius: 8,
      paddingVertical: 6,
      paddingHorizontal: 14,
      marginLeft: 12,
    },
    cancelButtonText: { color: palette.primary, fontWeight: 'bold', fontSize: 14 },
    recentButton: { paddingVertical: 4, paddingHorizontal: 12 },
    recentButtonText: { color: palette.primary, fontWeight: 'bold', fontSize: 14 },
    recentList: { maxHeight: 420 },
    limitNote: {
      color: palette.textSecondary,
      fontSize: 12,
      textAlign: 'center',
      marginTop: 4,
      marginHorizontal: 16,
    },
  });
}

/**
 * Only the hook is taken from what themedStyles returns, renamed so that it stays distinct from
 * the other sheets' hooks.
 */
export const { useStyles: useResultExtrasStyles } = themedStyles(buildResultExtrasStyles);
