import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ProgressiveImage } from '../ProgressiveImage';
import { isWideLayout, maxContainerWidth, spacing, theme } from '../theme';

export interface HtmlImageSize {
  width: number;
  height: number;
}

export interface HtmlImageProps {
  source: { uri: string } & HtmlImageSize;
  /** The size the page gives the picture; 0 where it gives none. */
  style: HtmlImageSize;
}

/**
 * The size a picture of an HTML text is shown at: one nearly as wide as the content (more than
 * five sixths of it) or wider takes exactly the content width, a narrower one keeps its size.
 */
export function fitHtmlImage(size: HtmlImageSize, windowWidth: number): HtmlImageSize {
  const bound = Math.min(windowWidth, maxContainerWidth);
  if (1.2 * size.width <= bound) return size;
  return { width: bound, height: (size.height * bound) / size.width };
}

/** The picture of an `img` tag, sized to the screen. */
export function HtmlImage({ source, style }: HtmlImageProps) {
  const given = { width: style.width || 0, height: style.height || 0 };
  const [size, setSize] = useState<HtmlImageSize>({
    width: given.width || 1,
    height: given.height || 1,
  });

  // A picture with only one side given is measured too, and keeps the given side: its other side
  // follows the picture's own proportions rather than staying a point thin.
  const needsMeasuring = !given.width || !given.height;
  useEffect(() => {
    if (!needsMeasuring) return;
    let current = true;
    Image.getSize(
      source.uri,
      (width, height) => {
        if (!current || width <= 0 || height <= 0) return;
        if (given.width) setSize({ width: given.width, height: (given.width * height) / width });
        else if (given.height) {
          setSize({ width: (given.height * width) / height, height: given.height });
        } else setSize({ width, height });
      },
      // A size that cannot be read leaves the picture at one point square.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [needsMeasuring, source.uri, given.width, given.height]);

  const shown = fitHtmlImage(size, theme.deviceWidth);
  const wide = isWideLayout();
  return (
    <View testID="htmlImage" style={[styles.frame, shown, !wide && styles.pulledLeft]}>
      <ProgressiveImage
        imageSource={{ uri: source.uri, ...shown }}
        thumbnailSource={{ uri: source.uri, ...shown }}
        thumbnailBlurRadius={15}
        containerStyle={styles.transparent}
        style={shown}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', marginBottom: spacing.sd },
  // Pictures start at the screen's edge on a phone, past the text's side padding.
  pulledLeft: { marginLeft: -spacing.sd },
  transparent: { backgroundColor: 'transparent' },
});
