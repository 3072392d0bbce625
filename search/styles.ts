/*
 * Turns a palette into one style sheet for the whole search screen and publishes it in two forms,
 * a hook and a lookup, both bound to the same builder. The keys follow the screen from top to
 * bottom, ending with the dialog laid over it. Styles shared with other sheets come in through
 * busyRow and failureNotice, which receive the same palette so that their colours match. Palette
 * colours change with the theme; those from FIXED_COLORS and the dialog's dark overlay do not.
 */
import { StyleSheet } from 'react-native';

import { busyRow, failureNotice, FIXED_COLORS, themedStyles } from '../app/themedStyles';
import type { Palette } from '../app/theme';

/** The search screen, its bars, result cards, empty state, user bar and roadmap dialog. */
export function buildSearchStyles(palette: Palette) {
  // Some entries are partial and work only on top of a base style, placed after it in a style
  // array because the later value wins. searchContainerStacked turns the row into a column and
  // cuts the padding from 10 to 8, but leaves background and border to searchContainer;
  // levelBadgeAdmin changes nothing but the badge's colour. Key order matters around the two
  // spreads as well: a key written after them replaces a spread one of the same name, and a key
  // written before them is replaced. The dialog fills the width inside the overlay's padding of
  // 20, up to 420: 320 on a screen 360 wide, 420 on one 600 wide.
  return StyleSheet.create({
    // Screen frame and headers
    container: { flex: 1, backgroundColor: palette.background },
    header: {
      backgroundColor: palette.header,
      alignItems: 'center',
      paddingVertical: 12,
      paddingHorizontal: 16,
    },
    logoImage: { width: 180, height: 60 },
    subtitle: { color: palette.headerText, fontSize: 14, marginTop: 4 },
    // Search bars
    searchContainer: {
      flexDirection: 'row',
      backgroundColor: palette.card,
      padding: 10,
      marginHorizontal: 12,
      marginTop: 10,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: palette.border,
    },
    searchInput: {
      flex: 1,
      backgroundColor: palette.background,
      color: palette.text,
      borderWidth: 1,
      borderColor: palette.border,
      borderRadius: 8,
      paddingHorizontal: 12,
      paddingVertical: 8,
      fontSize: 15,
    },
    searchButton: {
      backgroundColor: FIXED_COLORS.searchButton,
      borderRadius: 8,
      paddingHorizontal: 14,
      marginLeft: 8,
      justifyContent: 'center',
      alignItems: 'center',
    },
    // On a phone the field takes the whole width, so that its placeholder shows whole, and the
    // button goes under it.
    searchContainerStacked: {
      flexDirection: 'column',
      alignItems: 'stretch',
      padding: 8,
      marginHorizontal: 8,
    },
    searchInputStacked: { paddingHorizontal: 10, fontSize: 14 },
    searchButtonStacked: { marginLeft: 0, marginTop: 8, paddingVertical: 9 },
    searchButtonText: { color: FIXED_COLORS.white, fontWeight: 'bold', fontSize: 14 },
    placaEncontrada: { color: palette.primary, fontSize: 12, textAlign: 'center', marginTop: 6 },

    ...busyRow(palette),
    ...failureNotice(palette),

    // Result list and cards
    resultArea: { flex: 1 },
    resultsContainer: { flex: 1, backgroundColor: palette.background },
    resultsCount: {
      backgroundColor: palette.card,
      color: palette.textSecondary,
      fontSize: 14,
      paddingVertical: 8,
      paddingHorizontal: 16,
      marginHorizontal: 12,
      marginTop: 10,
      borderRadius: 8,
    },
    listContent: { padding: 12 },
    modeloCard: {
      backgroundColor: palette.card,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: palette.border,
      marginBottom: 10,
      padding: 10,
    },
    cardContent: { flexDirection: 'row', alignItems: 'center' },
    imageContainer: {
      width: 80,
      height: 80,
      borderRadius: 8,
      backgroundColor: palette.border,
      overflow: 'hidden',
      justifyContent: 'center',
      alignItems: 'center',
    },
    thumbnail: { width: 80, height: 80 },
    thumbnailIcon: { width: 56, height: 56 },
    infoContainer: { flex: 1, marginLeft: 12 },
    marca: { color: palette.textSecondary, fontSize: 13 },
    modelo: { color: palette.text, fontSize: 17, fontWeight: 'bold', marginVertical: 2 },
    detalles: { flexDirection: 'row', flexWrap: 'wrap' },
    detalle: { color: palette.textSecondary, fontSize: 12 },
    fotosCount: { color: palette.primary, fontSize: 12, marginTop: 4 },
    noResultsText: { color: palette.textSecondary, fontSize: 15, textAlign: 'center', marginTop: 30 },

    // Empty state
    emptyContainer: { flexGrow: 1, alignItems: 'center', padding: 24, backgroundColor: palette.background },
    emptyIconImage: { width: 200, height: 200 },
    emptyText: { color: palette.textSecondary, fontSize: 16, textAlign: 'center', marginTop: 12 },
    emptySubtext: { color: palette.textSecondary, fontSize: 13, textAlign: 'center', marginTop: 6 },
    recentBlock: { alignSelf: 'stretch', marginTop: 24 },
    recentTitle: { color: palette.text, fontSize: 16, fontWeight: 'bold', marginBottom: 8 },
    developerInfo: {
      marginTop: 24,
      paddingTop: 16,
      borderTopWidth: 1,
      borderTopColor: palette.border,
      alignItems: 'center',
    },
    developerText: { color: palette.textSecondary, fontSize: 12, textAlign: 'center', marginVertical: 1 },
    roadmapButton: {
      marginTop: 14,
      borderWidth: 1,
      borderColor: palette.primary,
      borderRadius: 8,
      paddingVertical: 8,
      paddingHorizontal: 16,
    },
    roadmapButtonText: { color: palette.primary, fontWeight: 'bold', fontSize: 14 },

    // User bar
    userInfoBar: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: palette.card,
      borderBottomWidth: 1,
      borderBottomColor: palette.border,
      paddingVertical: 8,
      paddingHorizontal: 16,
    },
    userBarSecondRow: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      gap: 16,
      backgroundColor: palette.card,
      borderBottomWidth: 1,
      borderBottomColor: palette.border,
      paddingVertical: 6,
      paddingHorizontal: 16,
    },
    userInfoLeft: { flex: 1, flexDirection: 'row', alignItems: 'center' },
    userEmail: { color: palette.text, fontSize: 14, flexShrink: 1 },
    levelBadge: {
      backgroundColor: FIXED_COLORS.levelBadge,
      borderRadius: 4,
      paddingHorizontal: 6,
      paddingVertical: 2,
      marginLeft: 8,
    },
    levelBadgeAdmin: { backgroundColor: FIXED_COLORS.levelBadgeAdmin },
    levelBadgeText: {
      color: FIXED_COLORS.white,
      fontSize: 10,
      fontWeight: 'bold',
      textTransform: 'uppercase',
    },
    logoutButton: { paddingVertical: 4, paddingLeft: 12 },
    logoutButtonText: { color: FIXED_COLORS.logout, fontWeight: 'bold', fontSize: 14 },

    // Roadmap dialog
    roadmapModalOverlay: {
      flex: 1,
      backgroundColor: 'rgba(0, 0, 0, 0.6)',
      justifyContent: 'center',
      alignItems: 'center',
      padding: 20,
    },
    roadmapModalContent: {
      backgroundColor: palette.card,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: palette.border,
      padding: 20,
      width: '100%',
      maxWidth: 420,
    },
    roadmapModalTitle: {
      color: palette.text,
      fontSize: 20,
      fontWeight: 'bold',
      textAlign: 'center',
      marginBottom: 12,
    },
    roadmapScrollView: { maxHeight: 400 },
    roadmapSection: { marginBottom: 12 },
    roadmapSectionTitle: { color: palette.primary, fontSize: 16, fontWeight: 'bold', marginBottom: 6 },
    roadmapItem: { flexDirection: 'row', marginBottom: 4 },
    roadmapItemBullet: { color: palette.primary, fontSize: 14, marginRight: 6 },
    roadmapItemText: { color: palette.text, fontSize: 14, flex: 1 },
    roadmapNote: {
      color: palette.textSecondary,
      fontSize: 12,
      fontStyle: 'italic',
      textAlign: 'center',
      borderTopWidth: 1,
      borderTopColor: palette.border,
      paddingTop: 10,
      marginTop: 4,
    },
    roadmapCloseButton: {
      backgroundColor: palette.primary,
      borderRadius: 8,
      paddingVertical: 10,
      marginTop: 14,
      alignItems: 'center',
    },
    roadmapCloseButtonText: { color: FIXED_COLORS.white, fontWeight: 'bold', fontSize: 15 },
  });
}

/**
 * Derived from the builder, so the type cannot drift from the sheet: it includes the keys spread
 * in from busyRow and failureNotice, and renaming or removing a key turns each typed use of the
 * old name into a compile error. Code that receives the styles as a parameter can use this type
 * instead of listing keys.
 */
export type SearchStyles = ReturnType<typeof buildSearchStyles>;
/**
 * Both names come from one themedStyles call, so they share buildSearchStyles and a change to the
 * builder reaches both. useSearchStyles is a hook, so it has to be called unconditionally while a
 * component or another hook renders; elsewhere, searchStylesFor is the one to use.
 */
export const { stylesFor: searchStylesFor, useStyles: useSearchStyles } = themedStyles(buildSearchStyles);
