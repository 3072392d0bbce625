/*
 * Checks the search, detail and viewer style sets from two sides. The hooks run under
 * ThemeProvider, to see which palette reaches the screens and that a redraw returns the very same
 * objects. The builders are called directly with both palettes, to see that the accents do not
 * depend on the one passed. Hooks and builders come from the features' own modules, so a failure
 * here points to a feature's set or to the palette it was given.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { buildDetailStyles, detailStylesFor, useDetailStyles } from '../detail/screen/styles';
import { buildViewerStyles, useViewerStyles } from '../detail/viewer/styles';
import { buildSearchStyles, searchStylesFor, useSearchStyles } from '../search/styles';
import { darkTheme, lightTheme, ThemeProvider, type Palette } from './theme';

// Each feature keeps its own set; together they are the look of every themed screen.
const buildThemedStyles = (palette: Palette) => ({
  ...buildSearchStyles(palette),
  ...buildDetailStyles(palette),
  ...buildViewerStyles(),
});
/**
 * The wrapping object is new on each call, so the redraw test compares the three sets inside it
 * and not result.current itself.
 */
const useThemedStyles = () => ({
  search: useSearchStyles(),
  detail: useDetailStyles(),
  viewer: useViewerStyles(),
});

describe('the themed style sets', () => {
  it('draws the screens from the dark palette', () => {
    const { result } = renderHook(() => useThemedStyles(), {
      wrapper: ({ children }: { children: ReactNode }) => <ThemeProvider>{children}</ThemeProvider>,
    });
    const { search, detail } = result.current;
    expect(search.container.backgroundColor).toBe('#121212');
    expect(search.modeloCard.backgroundColor).toBe('#1e1e1e');
    expect(detail.infoSection.backgroundColor).toBe('#1e1e1e');
    expect(search.modelo.color).toBe('#e0e0e0');
    expect(search.searchInput.backgroundColor).toBe('#121212');
  });

  it('hands back the same set on every redraw without a palette change', () => {
    const { result, rerender } = renderHook(() => useThemedStyles(), {
      wrapper: ({ children }: { children: ReactNode }) => <ThemeProvider>{children}</ThemeProvider>,
    });
    const first = result.current;
    rerender({});
    rerender({});
    for (const feature of ['search', 'detail', 'viewer'] as const) {
      expect(result.current[feature]).toBe(first[feature]);
    }
    // The hook and the plain function must share one cache per feature: the set the hook handed
    // out is the one the function returns for the same palette object.
    expect(searchStylesFor(darkTheme)).toBe(first.search);
    expect(detailStylesFor(darkTheme)).toBe(first.detail);
    expect(searchStylesFor(lightTheme)).not.toBe(first.search);
    expect(detailStylesFor(lightTheme)).not.toBe(first.detail);
  });

  it('keeps the section accents and the other fixed colours whatever the palette', () => {
    const pick = (palette: typeof darkTheme) => {
      const s = buildThemedStyles(palette);
      return {
        photos: [s.photosSection.borderColor, s.sectionTitleBlue.color, s.sectionTitle.color],
        info: [s.infoSection.borderColor, s.sectionTitleGreen.color],
        fallas: [s.fallasSection.borderColor, s.sectionTitleRed.color],
        componentes: [s.componenteSection.borderColor, s.sectionTitleOrange.color],
        tconPanel: [s.sectionTconPanel.borderColor, s.sectionTitlePurple.color],
        led: [s.sectionLed.borderColor, s.sectionTitleYellow.color],
        deposito: s.sectionDeposito.borderColor,
        badges: [s.levelBadge.backgroundColor, s.levelBadgeAdmin.backgroundColor, s.levelBadgeText.color],
        search: [s.searchButton.backgroundColor, s.searchButtonText.color],
        orange: [s.logoutButtonText.color, s.placaDepositoCodigo.color],
        viewer: [
          s.closeButton.backgroundColor,
          s.navButtonLeft.backgroundColor,
          s.imageCounter.backgroundColor,
        ],
      };
    };
    const dark = pick(darkTheme);
    // The dark primary is #0A84FF and the light one #007AFF, so an accent taken from
    // palette.primary instead of a fixed colour would differ between the two picks and fail here.
    expect(pick(lightTheme)).toEqual(dark);
    // toMatchObject passes over keys that are not listed, so the viewer colours are covered only
    // by the comparison of the two palettes above.
    expect(dark).toMatchObject({
      photos: ['#007AFF', '#007AFF', '#007AFF'],
      info: ['#34C759', '#34C759'],
      fallas: ['#FF6B6B', '#FF6B6B'],
      componentes: ['#FF9500', '#FF9500'],
      tconPanel: ['#5B4EE7', '#5B4EE7'],
      led: ['#FFD60A', '#FFD60A'],
      deposito: '#FF8C42',
      badges: ['#6c757d', '#dc3545', '#ffffff'],
      search: ['#007AFF', '#ffffff'],
      orange: ['#ff8c00', '#ff8c00'],
    });
  });
});
