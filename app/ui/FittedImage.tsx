import { useEffect, useState } from 'react';
import { Dimensions, Image, View, type ImageURISource } from 'react-native';

export interface FittedImageProps {
  source: ImageURISource;
  /** The largest height the picture may take. */
  height: number;
  /** The largest width; when missing or 0, the window's width. */
  width?: number;
}

export interface FittedSize {
  imageWidth: number;
  imageHeight: number;
}

/** A picture of natural size W x H fitted into the bounds, its proportions kept, never enlarged. */
export function fitImage(
  natural: { width: number; height: number },
  bounds: { height: number; width: number },
): FittedSize {
  const ratio = natural.width / natural.height;
  let imageHeight = Math.min(bounds.height, natural.height);
  let imageWidth = imageHeight * ratio;
  if (bounds.width > 0 && imageWidth > bounds.width) {
    imageWidth = bounds.width;
    imageHeight = bounds.width / ratio;
  }
  return { imageWidth, imageHeight };
}

interface Measured extends FittedSize {
  uri: string | undefined;
  height: number;
  width: number;
}

/** A picture fitted into a box of `width` x `height`, drawn at its top left. */
export function FittedImage({ source, height, width }: FittedImageProps) {
  const [measured, setMeasured] = useState<Measured | null>(null);
  const uri = source.uri;
  const boundWidth = width || Dimensions.get('window').width;

  useEffect(() => {
    if (!uri) return;
    // Only the answer for the newest props counts: a late answer for an earlier picture must not
    // replace the size of the current one.
    let current = true;
    Image.getSize(
      uri,
      (naturalWidth, naturalHeight) => {
        if (!current || naturalWidth <= 0 || naturalHeight <= 0) return;
        const bounds = { height, width: boundWidth };
        setMeasured({
          uri,
          height,
          width: boundWidth,
          ...fitImage({ width: naturalWidth, height: naturalHeight }, bounds),
        });
      },
      // A size that cannot be read keeps what was shown before.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [uri, height, boundWidth]);

  if (!measured) return <View testID="fittedImage" />;
  return (
    <View testID="fittedImage" style={{ width: measured.width, height: measured.height }}>
      <Image
        source={{ uri: measured.uri }}
        resizeMode="center"
        style={{ width: measured.imageWidth, height: measured.imageHeight }}
      />
    </View>
  );
}
