/*
 * Turns a palette into one flat StyleSheet covering the search, detail, roadmap and photo viewer
 * screens, and hands it to components through a hook. A component calls the hook, which takes the
 * palette from the theme context and looks it up in a module-level cache; the builder runs only
 * when that palette object has no set yet. Colours come from the palette where they should follow
 * the theme and from FIXED_COLORS where they should not. The cache is shared by all callers, so a
 * returned set must be treated as read-only.
 */
import { StyleSheet } from 'react-native';

import { useTheme, type Palette } from './theme';

// Colours that carry a meaning of their own and are the same in every palette.
export const FIXED_COLORS = {
  blue: '#007AFF',
  green: '#34C759',
  red: '#FF6B6B',
  orange: '#FF9500',
  purple: '#5B4EE7',
  yellow: '#FFD60A',
  depotFrame: '#FF8C42',
  levelBadge: '#6c757d',
  levelBadgeAdmin: '#dc3545',
  searchButton: '#007AFF',
  logout: '#ff8c00',
  depotCode: '#ff8c00',
  highlight: '#007AFF',
  white: '#ffffff',
  black: '#000000',
  viewerControl: 'rgba(0, 0, 0, 0.6)',
} as const;

/**
 * The palette decides only the card's background; the accent goes to both the frame and the
 * shadow. With darkTheme and the green accent the result is a #1e1e1e card with a #34C759 border,
 * and with lightTheme the card turns #ffffff while the border stays. The offset, opacity and
 * radius of the shadow act on iOS, while Android draws its own from elevation, so a change of
 * depth has to touch both. Every call returns a new object, so one section's style can be altered
 * without reaching the others.
 */
const section = (palette: Palette, accent: string) => ({
  backgroundColor: palette.card,
  marginHorizontal: 12,
  marginTop: 12,
  padding: 14,
  borderRadius: 12,
  borderWidth: 1,
  borderColor: accent,
  shadowColor: accent,
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.25,
  shadowRadius: 6,
  elevation: 3,
});

// The accent drawn on a faint tint of itself: 8 % (hex 14), 12 % (hex 1F) for yellow.
const sectionTitle = (accent: string, tint = '14') => ({
  fontSize: 17,
  fontWeight: 'bold' as const,
  color: accent,
  backgroundColor: `${accent}${tint}`,
  paddingVertical: 6,
  paddingHorizontal: 10,
  borderRadius: 8,
  marginBottom: 10,
  overflow: 'hidden' as const,
});

/**
 * Spread first into the close button, the photo counter and the two arrows, so a key written after
 * the spread wins over the one here. Only colours belong in it: position and size differ per
 * control and stay with each style. The background carries its transparency in the rgba value
 * instead of using opacity, which would fade the white text drawn inside the control as well.
 */
const viewerControl = {
  backgroundColor: FIXED_COLORS.viewerControl,
  color: FIXED_COLORS.white,
};

/** Builds the whole style set from one palette. */
export function buildThemedStyles(palette: Palette) {
  // Names share one flat namespace across the screens, so a new style needs a name no other
  // section uses. Some entries hold only differences: levelBadgeAdmin, varianteButtonActive and
  // varianteButtonTextActive must come after their base style in a style array, since later
  // entries win, and used alone they lack padding or font size. Section titles append two hex
  // digits to the accent, so #FFD60A with 1F gives #FFD60A1F; an accent must therefore be a
  // six-digit hex colour, not an rgba string. The 80 by 80 thumbnail fills imageContainer exactly,
  // so resize both together.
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
    detailContainer: { flex: 1, backgroundColor: palette.background },
    detailHeader: {
      backgroundColor: palette.header,
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 12,
      paddingHorizontal: 16,
    },
    backButton: { paddingVertical: 4, paddingRight: 16 },
    backButtonText: { color: palette.headerText, fontSize: 16 },
    detailTitle: { color: palette.headerText, fontSize: 18, fontWeight: 'bold' },
    detailScroll: { flex: 1 },
    bottomSpacer: { height: 30 },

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
    searchButtonText: { color: FIXED_COLORS.white, fontWeight: 'bold', fontSize: 14 },
    placaEncontrada: { color: palette.primary, fontSize: 12, textAlign: 'center', marginTop: 6 },

    // Busy rows
    loadingContainer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', padding: 20 },
    loadingText: { marginLeft: 10, fontSize: 14, color: palette.textSecondary },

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

    // Detail sections and titles
    photosSection: section(palette, FIXED_COLORS.blue),
    varianteSelectorSection: section(palette, FIXED_COLORS.blue),
    infoSection: section(palette, FIXED_COLORS.green),
    fallasSection: section(palette, FIXED_COLORS.red),
    componenteSection: section(palette, FIXED_COLORS.orange),
    componentesSection: section(palette, FIXED_COLORS.orange),
    sectionTconPanel: section(palette, FIXED_COLORS.purple),
    sectionLed: section(palette, FIXED_COLORS.yellow),
    sectionDeposito: section(palette, FIXED_COLORS.depotFrame),
    sectionTitle: sectionTitle(FIXED_COLORS.blue),
    sectionTitleBlue: sectionTitle(FIXED_COLORS.blue),
    sectionTitleGreen: sectionTitle(FIXED_COLORS.green),
    sectionTitleRed: sectionTitle(FIXED_COLORS.red),
    sectionTitleOrange: sectionTitle(FIXED_COLORS.orange),
    sectionTitlePurple: sectionTitle(FIXED_COLORS.purple),
    sectionTitleYellow: sectionTitle(FIXED_COLORS.yellow, '1F'),

    // Detail contents
    photosRow: { flexDirection: 'row', justifyContent: 'space-between' },
    photoBox: {
      flex: 1,
      aspectRatio: 1,
      marginHorizontal: 4,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: palette.border,
      overflow: 'hidden',
      justifyContent: 'center',
      alignItems: 'center',
    },
    photoImage: { width: '100%', height: '100%' },
    photoPlaceholder: { width: '60%', height: '60%' },
    infoRow: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      paddingVertical: 6,
      borderBottomWidth: 1,
      borderBottomColor: palette.border,
    },
    infoLabel: { color: palette.textSecondary, fontSize: 14 },
    infoValue: { color: palette.text, fontSize: 14, fontWeight: '600', flexShrink: 1, textAlign: 'right' },
    budgetDivider: { height: 1, backgroundColor: palette.border, marginVertical: 8 },
    budgetLabel: { color: FIXED_COLORS.highlight, fontSize: 15, fontWeight: 'bold' },
    budgetValue: { color: FIXED_COLORS.highlight, fontSize: 15, fontWeight: 'bold' },
    fallasText: {
      color: palette.text,
      fontSize: 14,
      lineHeight: 20,
      borderWidth: 1,
      borderColor: palette.border,
      borderRadius: 8,
      padding: 10,
    },
    componenteRow: { marginBottom: 6 },
    componenteLabel: { color: palette.textSecondary, fontSize: 13 },
    componenteValue: { color: palette.text, fontSize: 14 },
    componenteValueBold: { color: palette.text, fontSize: 14, fontWeight: 'bold' },
    ledPrecioValue: { color: FIXED_COLORS.highlight, fontSize: 14, fontWeight: 'bold' },
    componenteNotasValue: { color: palette.textSecondary, fontSize: 13, fontStyle: 'italic', lineHeight: 19 },
    compatibleBlock: { marginTop: 4, marginBottom: 8 },
    compatibleTvText: { color: palette.text, fontSize: 13, marginVertical: 1 },
    noComponentesText: { color: palette.textSecondary, fontSize: 14, textAlign: 'center' },
    placaDepositoCodigo: { color: FIXED_COLORS.depotCode, fontWeight: 'bold' },
    depositoEntry: { paddingVertical: 2 },
    depositoRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 2 },
    depositoText: { color: palette.textSecondary, fontSize: 13 },
    depositoDivider: { height: 1, backgroundColor: palette.border, marginVertical: 8 },
    varianteHint: { color: palette.textSecondary, fontSize: 13, marginBottom: 8 },
    varianteButtons: { flexDirection: 'row', flexWrap: 'wrap' },
    varianteButton: {
      backgroundColor: palette.background,
      borderWidth: 1,
      borderColor: palette.border,
      borderRadius: 8,
      paddingVertical: 8,
      paddingHorizontal: 12,
      marginRight: 8,
      marginBottom: 8,
    },
    varianteButtonActive: { backgroundColor: FIXED_COLORS.blue, borderColor: FIXED_COLORS.blue },
    varianteButtonText: { color: palette.text, fontSize: 13 },
    varianteButtonTextActive: { color: FIXED_COLORS.white, fontWeight: 'bold' },

    // Photo viewer: black whatever the palette; controls translucent black with white text
    viewerContainer: { flex: 1, backgroundColor: FIXED_COLORS.black },
    viewerContent: { flex: 1, justifyContent: 'center', alignItems: 'center' },
    viewerZoom: { flex: 1, alignSelf: 'stretch' },
    viewerPhoto: { width: '100%', height: '100%' },
    viewerMessage: { color: FIXED_COLORS.white, fontSize: 16, textAlign: 'center', paddingHorizontal: 24 },
    viewerPlaceholderIcon: { fontSize: 64, marginBottom: 12 },
    viewerInfoButton: {
      marginTop: 16,
      borderWidth: 1,
      borderColor: FIXED_COLORS.white,
      borderRadius: 8,
      paddingVertical: 8,
      paddingHorizontal: 16,
    },
    viewerInfoButtonText: { color: FIXED_COLORS.white, fontSize: 14 },
    closeButton: {
      ...viewerControl,
      position: 'absolute',
      top: 40,
      right: 16,
      borderRadius: 20,
      padding: 10,
    },
    closeButtonText: { color: FIXED_COLORS.white, fontSize: 15, fontWeight: 'bold' },
    imageCounter: {
      ...viewerControl,
      position: 'absolute',
      bottom: 40,
      alignSelf: 'center',
      borderRadius: 14,
      padding: 8,
    },
    imageCounterText: { color: FIXED_COLORS.white, fontSize: 14, textAlign: 'center' },
    imageCounterHint: { color: FIXED_COLORS.white, fontSize: 11, textAlign: 'center', opacity: 0.8 },
    navButtonLeft: {
      ...viewerControl,
      position: 'absolute',
      left: 12,
      top: '50%',
      width: 44,
      height: 44,
      borderRadius: 22,
      justifyContent: 'center',
      alignItems: 'center',
    },
    navButtonRight: {
      ...viewerControl,
      position: 'absolute',
      right: 12,
      top: '50%',
      width: 44,
      height: 44,
      borderRadius: 22,
      justifyContent: 'center',
      alignItems: 'center',
    },
    navButtonText: { color: FIXED_COLORS.white, fontSize: 20 },
  });
}

/**
 * Inferred from the builder, so a style added or renamed there changes this type at once and a
 * component using an old name stops compiling. For the same reason the builder cannot declare
 * ThemedStyles as its own return type: the two would then refer to each other in a circle.
 */
export type ThemedStyles = ReturnType<typeof buildThemedStyles>;

// Every themed view asks on every redraw, so each palette's set is built once and reused.
const cache = new WeakMap<Palette, ThemedStyles>();

/**
 * Plain function, not a hook, so it can be called outside a component. The cache compares palettes
 * by identity, not by their colours: passing darkTheme twice gives one set, while a spread copy of
 * darkTheme gets a second set with equal values. Keep palettes as shared constants for that
 * reason; one created during a redraw would be built anew each time. A palette changed in place
 * keeps the set built from its old colours. The WeakMap does not hold its keys, so the entry of a
 * discarded palette can be collected with it.
 */
export function themedStylesFor(palette: Palette): ThemedStyles {
  // Undefined for a palette seen for the first time, which is why the variable is declared with
  // let and filled in below.
  let styles = cache.get(palette);
  // A built set is an object and so always truthy, which makes this test mean exactly that nothing
  // is stored yet.
  if (!styles) {
    // Runs to the end without awaiting, so two components drawn one after the other cannot both
    // find the cache empty for the same palette. If the builder throws, nothing is stored and the
    // next call tries again.
    styles = buildThemedStyles(palette);
    // Without this the next call would build again and return a different object with equal
    // values, and memoised children that receive a style from it would redraw each time.
    cache.set(palette, styles);
  }
  // On a hit this is the stored object itself, not a copy, so callers may compare sets or single
  // styles by identity.
  return styles;
}

/** The style set of the palette that `ThemeProvider` serves. */
export function useThemedStyles(): ThemedStyles {
  // Reads the context, so the rules of hooks apply: call it at the top level of a component or of
  // another hook, and below ThemeProvider, because useTheme throws when there is no provider. A
  // flip of the dark mode flag still redraws the component, since the context value is a new
  // object, but its theme is darkTheme before and after. The lookup therefore hits the cache and
  // the same set comes back, with no style changing identity.
  return themedStylesFor(useTheme().theme);
}
