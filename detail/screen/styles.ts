/*
 * Builds the detail screen's style sheet from a palette and offers it to components as a hook.
 * Colours come from two sources: the palette supplies backgrounds, borders and ordinary text, so
 * these change with it, while FIXED_COLORS supplies the section accents, the budget and price
 * highlight and the chosen variant's button, whatever palette is passed. Components such as
 * TconPanelSection and VarianteSelector call useDetailStyles and pick entries by name, so renaming
 * an entry means changing its users too.
 */
import { StyleSheet } from 'react-native';

import { busyRow, FIXED_COLORS, section, sectionTitle, themedStyles } from '../../app/themedStyles';
import type { Palette } from '../../app/theme';

/** The detail screen: its header, busy rows, colour-coded sections and their contents. */
export function buildDetailStyles(palette: Palette) {
  // Position matters for the busyRow spread: an entry defined below it with the same name would
  // replace the one it brings in. The active variant entries hold only what differs, so they must
  // come after their base entry in a style array; varianteButtonActive then changes the two
  // colours and keeps padding and radius. In photoBox, flex 1 shares the row's width equally and
  // aspectRatio 1 makes each tile square. In avisoLine, marginBottom 0 wins over margin 10,
  // leaving space on the other three sides. In infoValue, flexShrink lets a long value wrap beside
  // its label.
  return StyleSheet.create({
    // Screen frame and header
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

    ...busyRow(palette),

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
    compatibleTvEntry: { paddingVertical: 3 },
    avisoLine: {
      color: palette.text,
      backgroundColor: palette.card,
      borderColor: palette.border,
      borderWidth: 1,
      borderRadius: 8,
      padding: 10,
      margin: 10,
      marginBottom: 0,
      fontSize: 13,
    },
    compatibleTvLink: { color: palette.primary },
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
  });
}

/**
 * Derived from the builder, so an entry added or removed there changes this type at once and a
 * misspelt style name fails type checking.
 */
export type DetailStyles = ReturnType<typeof buildDetailStyles>;
/**
 * Runs once when the module loads, and it is given the builder itself rather than a finished
 * sheet, because the styles depend on a palette. The destructuring renames themedStyles' general
 * stylesFor and useStyles, so that imports say which sheet they refer to.
 */
export const { stylesFor: detailStylesFor, useStyles: useDetailStyles } = themedStyles(buildDetailStyles);
