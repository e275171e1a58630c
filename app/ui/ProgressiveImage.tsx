import { memo, useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  View,
  type ImageProps,
  type ImageStyle,
  type ImageURISource,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { shallowEqual } from 'react-redux';

import { FadeImage, FadeView, useFadeLayer } from './fadeLayer';
import { colour } from './theme';

export type BlurTint = 'light' | 'xlight' | 'dark' | string;

export interface ProgressiveImageProps {
  imageSource: ImageURISource;
  thumbnailSource: ImageURISource;
  thumbnailBlurRadius?: number;
  /** Tint laid over the blurred thumbnail: "light", "xlight" or "dark". */
  thumbnailBlurType?: BlurTint;
  imageFadeDuration?: number;
  thumbnailFadeDuration?: number;
  /**
   * Milliseconds to wait for the thumbnail before asking for the full picture without it; a
   * thumbnail that fails does the same at once.
   */
  thumbnailTimeout?: number;
  onLoadThumbnail?: () => void;
  onLoadImage?: () => void;
  /** Called once when the thumbnail fails or is late and the full picture is asked for instead. */
  onThumbnailFailed?: () => void;
  /** Applied to every picture layer (size, corner radius). */
  style?: StyleProp<ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  thumbnailProps?: Partial<ImageProps>;
  imageProps?: Partial<ImageProps>;
  testID?: string;
  children?: ReactNode;
}

export const PROGRESSIVE_IMAGE_DEFAULTS = {
  thumbnailBlurRadius: 10,
  thumbnailBlurType: 'light',
  imageFadeDuration: 250,
  thumbnailFadeDuration: 300,
  thumbnailTimeout: 4000,
} as const;

// No blur view is installed, so the picture itself is blurred and the tint laid over it.
const BLUR_TINTS: Record<string, string> = {
  light: 'rgba(255, 255, 255, 0.25)',
  xlight: 'rgba(255, 255, 255, 0.6)',
  dark: 'rgba(0, 0, 0, 0.3)',
};

const isAndroid = Platform.OS === 'android';
const noop = () => undefined;

// What of `style` gives the picture its box: the container takes it, so that a sized picture
// keeps its size in a row or a column (its layers are absolutely placed and give it none).
const BOX_KEYS = [
  'width',
  'height',
  'minWidth',
  'minHeight',
  'maxWidth',
  'maxHeight',
  'aspectRatio',
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
] as const;

// Where the box stands: on a layer that fills the container a margin would only shrink the picture.
const PLACE_KEYS = [
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
  'marginStart',
  'marginEnd',
] as const;

/**
 * Splits `style` into the container's box and what the picture layers take. The opacity goes to
 * the container alone: on a layer the fade-in's own opacity would replace it.
 */
function splitPictureStyle(style: StyleProp<ImageStyle>): {
  box: ViewStyle;
  layer: ImageStyle;
} {
  const { opacity, ...layer } = StyleSheet.flatten(style) ?? {};
  const box: Record<string, unknown> = {};
  for (const key of BOX_KEYS) {
    if (layer[key] !== undefined) box[key] = layer[key];
  }
  for (const key of PLACE_KEYS) {
    if (layer[key] !== undefined) box[key] = layer[key];
    delete layer[key];
  }
  const sized =
    box.width !== undefined || box.height !== undefined || box.aspectRatio !== undefined;
  return {
    // A picture given no size fills its parent.
    box: {
      ...(sized ? null : { flex: 1 }),
      ...(opacity === undefined ? null : { opacity }),
      ...box,
    },
    layer,
  };
}

/**
 * A remote picture that shows a light-grey box, then its blurred thumbnail, then fades the full
 * picture in. The full picture is asked for only once the thumbnail is showing, or once the
 * thumbnail has failed or been too slow, so a missing thumbnail never hides the picture.
 */
function ProgressiveImageView({
  imageSource,
  thumbnailSource,
  thumbnailBlurRadius = PROGRESSIVE_IMAGE_DEFAULTS.thumbnailBlurRadius,
  thumbnailBlurType = PROGRESSIVE_IMAGE_DEFAULTS.thumbnailBlurType,
  imageFadeDuration = PROGRESSIVE_IMAGE_DEFAULTS.imageFadeDuration,
  thumbnailFadeDuration = PROGRESSIVE_IMAGE_DEFAULTS.thumbnailFadeDuration,
  thumbnailTimeout = PROGRESSIVE_IMAGE_DEFAULTS.thumbnailTimeout,
  onLoadThumbnail = noop,
  onLoadImage = noop,
  onThumbnailFailed = noop,
  style,
  containerStyle,
  thumbnailProps,
  imageProps,
  testID,
  children,
}: ProgressiveImageProps) {
  const [imageFade, fadeImageIn] = useFadeLayer('hidden');
  const [coverFade, fadeCoverOut] = useFadeLayer('shown');
  // The grey cover has faded (or the thumbnail was given up): the full picture is drawn.
  const [thumbnailLoaded, setThumbnailLoaded] = useState(false);
  const [imageLoaded, setImageLoaded] = useState(false);
  // The thumbnail failed or is late: a grey box stands in for it under the full picture.
  const [thumbnailMissing, setThumbnailMissing] = useState(false);
  const thumbnailSettled = useRef(false);

  const giveUpThumbnail = () => {
    if (thumbnailSettled.current) return;
    thumbnailSettled.current = true;
    setThumbnailMissing(true);
    setThumbnailLoaded(true);
    onThumbnailFailed();
  };
  const thumbnailTimedOut = useEffectEvent(giveUpThumbnail);

  useEffect(() => {
    const timer = setTimeout(() => thumbnailTimedOut(), thumbnailTimeout);
    return () => clearTimeout(timer);
  }, [thumbnailTimeout]);

  const handleThumbnailLoad = () => {
    onLoadThumbnail();
    if (thumbnailSettled.current) {
      // Late, but there: it shows under the full picture instead of the grey box.
      setThumbnailMissing(false);
      return;
    }
    thumbnailSettled.current = true;
    fadeCoverOut(thumbnailFadeDuration, () => setThumbnailLoaded(true));
  };

  const handleImageLoad = () => {
    onLoadImage();
    fadeImageIn(imageFadeDuration, () => setImageLoaded(true));
  };

  const { box, layer: pictureStyle } = splitPictureStyle(style);
  const layer = [StyleSheet.absoluteFill, pictureStyle];
  const tint = BLUR_TINTS[thumbnailBlurType];
  const blurRadius = isAndroid ? Math.min(thumbnailBlurRadius, 30) : thumbnailBlurRadius;

  return (
    <View style={[styles.container, box, containerStyle]} testID={testID}>
      {imageLoaded ? null : (
        <>
          <Image
            testID={testID && `${testID}.thumbnail`}
            resizeMode="cover"
            {...thumbnailProps}
            source={thumbnailSource}
            blurRadius={blurRadius}
            style={[layer, isAndroid && styles.androidThumbnail]}
            onLoad={handleThumbnailLoad}
            onError={giveUpThumbnail}
          />
          {tint ? <View pointerEvents="none" style={[layer, { backgroundColor: tint }]} /> : null}
        </>
      )}
      {thumbnailLoaded ? null : (
        <FadeView
          testID={testID && `${testID}.cover`}
          pointerEvents="none"
          style={[layer, styles.cover, coverFade]}
        />
      )}
      {thumbnailLoaded && thumbnailMissing && !imageLoaded ? (
        <View
          testID={testID && `${testID}.cover`}
          pointerEvents="none"
          style={[layer, styles.cover]}
        />
      ) : null}
      {thumbnailLoaded ? (
        <FadeImage
          testID={testID && `${testID}.image`}
          resizeMode="cover"
          {...imageProps}
          source={imageSource}
          style={[layer, imageFade]}
          onLoad={handleImageLoad}
        />
      ) : null}
      {children}
    </View>
  );
}

function sameDrawing(previous: ProgressiveImageProps, next: ProgressiveImageProps): boolean {
  return (
    previous.imageSource?.uri === next.imageSource?.uri &&
    previous.thumbnailSource?.uri === next.thumbnailSource?.uri &&
    shallowEqual(StyleSheet.flatten(previous.style), StyleSheet.flatten(next.style))
  );
}

/**
 * Redraws only for a new picture address or a different flattened style (its own load steps
 * aside): cards in long lists hand it new children and callbacks on every draw.
 */
export const ProgressiveImage = memo(ProgressiveImageView, sameDrawing);
ProgressiveImage.displayName = 'ProgressiveImage';

const styles = StyleSheet.create({
  container: {
    justifyContent: 'center',
    alignItems: 'stretch',
    overflow: 'hidden',
  },
  cover: { backgroundColor: colour.lightGrey },
  androidThumbnail: { transform: [{ scale: 1.1 }], overflow: 'hidden' },
});
