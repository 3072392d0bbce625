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

/** A detail section: a raised card framed and shadowed in its accent colour. */
export const section = (palette: Palette, accent: string) => ({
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
export const sectionTitle = (accent: string, tint = '14') => ({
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

/** The busy row shared by the search and detail screens: a spinner beside a small text. */
export const busyRow = (palette: Palette) => ({
  loadingContainer: {
    flexDirection: 'row' as const,
    justifyContent: 'center' as const,
    alignItems: 'center' as const,
    padding: 20,
  },
  loadingText: { marginLeft: 10, fontSize: 14, color: palette.textSecondary },
});

/** A notice that something could not be loaded, with its "Reintentar" button. */
export const failureNotice = (palette: Palette) => ({
  failureNotice: {
    flexDirection: 'row' as const,
    flexWrap: 'wrap' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    backgroundColor: `${FIXED_COLORS.orange}1F`,
    borderColor: FIXED_COLORS.orange,
    borderWidth: 1,
    borderRadius: 10,
    marginHorizontal: 12,
    marginTop: 10,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  failureText: { color: palette.text, fontSize: 14, flexShrink: 1, textAlign: 'center' as const },
  failureButton: {
    backgroundColor: FIXED_COLORS.orange,
    borderRadius: 8,
    paddingVertical: 6,
    paddingHorizontal: 14,
    marginLeft: 10,
    marginVertical: 4,
  },
  failureButtonText: { color: FIXED_COLORS.black, fontWeight: 'bold' as const, fontSize: 14 },
});

/**
 * A feature's style hook from its builder. Every themed view asks on every redraw, so each palette's
 * set is built once and reused.
 */
export function themedStyles<T>(build: (palette: Palette) => T) {
  const cache = new WeakMap<Palette, T>();
  const stylesFor = (palette: Palette): T => {
    let styles = cache.get(palette);
    if (!styles) {
      styles = build(palette);
      cache.set(palette, styles);
    }
    return styles;
  };
  /** The set for the palette that `ThemeProvider` serves. */
  const useStyles = (): T => stylesFor(useTheme().theme);
  return { build, stylesFor, useStyles };
}
