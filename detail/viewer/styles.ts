/*
 * Holds the styles of the photo viewer and the hook that hands them to its components. A plain
 * builder makes the sheet from fixed colours, and the shared themedStyles helper turns it into
 * that hook.
 */
import { StyleSheet } from 'react-native';

import { FIXED_COLORS, themedStyles } from '../../app/themedStyles';

/**
 * Spread into the close button, the counter and both arrows, so one change here reaches them all.
 */
const viewerControl = {
  backgroundColor: FIXED_COLORS.viewerControl,
  color: FIXED_COLORS.white,
};

/** The photo viewer: black whatever the palette; controls translucent black with white text. */
export function buildViewerStyles() {
  // The controls are positioned absolutely and float over the photo, so they take no room from it.
  // viewerContent centres its children, which is why viewerZoom needs `stretch` to get the full
  // width. viewerPhoto is the size used until the photo's real resolution is known. Each arrow is
  // a circle: 44 wide with a radius of 22.
  return StyleSheet.create({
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
 * Derived from the builder, so a style added there is typed without a second list.
 */
export type ViewerStyles = ReturnType<typeof buildViewerStyles>;
/**
 * The builder takes no palette, so a change of theme cannot alter these values.
 */
export const { stylesFor: viewerStylesFor, useStyles: useViewerStyles } = themedStyles(buildViewerStyles);
