import { useCallback, useMemo } from 'react';
import { Image, useWindowDimensions } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import {
  fitContainer,
  Gallery,
  useImageResolution,
  type VerticalPullOptions,
} from 'react-native-zoom-toolkit';
import { useViewerStyles } from './styles';

// A pull released this far down, or this fast, closes the viewer.
const PULL_DISTANCE = 120;
const PULL_VELOCITY = 900;

interface Props {
  uri: string;
  label: string;
  onSwipeDown: () => void;
}

/**
 * Pinch zoom of one photo. The zoom view gets only this photo, so it never pages by itself, and no
 * long-press action, so nothing offers to save it.
 */
export function ZoomablePhoto({ uri, label, onSwipeDown }: Props) {
  const styles = useViewerStyles();
  const window = useWindowDimensions();
  const { resolution } = useImageResolution({ uri });
  const size = resolution
    ? fitContainer(resolution.width / resolution.height, { width: window.width, height: window.height })
    : styles.viewerPhoto;

  // The pull is reported on every frame of its snap-back too: close once per shown photo.
  const closing = useSharedValue(false);
  const onVerticalPull = useCallback(
    ({ translateY, released, velocityY }: VerticalPullOptions) => {
      'worklet';
      if (!released || closing.get()) return;
      if (translateY > PULL_DISTANCE || velocityY > PULL_VELOCITY) {
        closing.set(true);
        scheduleOnRN(onSwipeDown);
      }
    },
    [closing, onSwipeDown],
  );

  const renderItem = useCallback(
    (item: string) => (
      <Image source={{ uri: item }} style={size} resizeMode="contain" accessibilityLabel={label} />
    ),
    [size, label],
  );

  const data = useMemo(() => [uri], [uri]);

  return (
    <Gallery
      data={data}
      keyExtractor={(item) => item}
      renderItem={renderItem}
      tapOnEdgeToItem={false}
      onVerticalPull={onVerticalPull}
    />
  );
}
