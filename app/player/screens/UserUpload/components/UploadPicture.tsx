/*
 * Draws an entry's picture at the exact size the caller gives, by one of two routes. An entry with
 * a tiny image shows its own picture, sharpening from a blurred thumbnail. Any other entry borrows
 * the lesson's portrait, with an optional coloured band and a tick laid over it.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

import { type EntityRecord } from '../../../../store/reducerUtils';
import { rgbaFromComponents } from '../../../../ui/colourValue';
import MaterialIcons from '../../../../ui/MaterialIcons';
import { ProgressiveImage } from '../../../../ui/ProgressiveImage';
import { colour } from '../../../../ui/theme';

type Maybe<T> = T | null | undefined;

/**
 * Anything but a string reads as empty, which lets `||` fall through to the next image field.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

interface UploadPictureProps {
  entry: EntityRecord;
  lesson: Maybe<EntityRecord>;
  width: number;
  height: number;
  /** The band's colour from the params, as four components; any other text draws no band. */
  overlayColor?: string;
}

/**
 * The posted picture; without one of its own, the lesson's portrait under a slanted band of the
 * given colour and a tick.
 */
export function UploadPicture({ entry, lesson, width, height, overlayColor }: UploadPictureProps) {
  const size = { width, height };
  // `imageTiny` alone decides the route: an entry with just `imageMobile` goes to the lesson's
  // portrait, and its own image serves there as the fallback.
  if (text(entry.imageTiny)) {
    return (
      <ProgressiveImage
        imageSource={{ uri: text(entry.imageMobile) }}
        thumbnailSource={{ uri: text(entry.imageTiny) }}
        thumbnailBlurRadius={15}
        style={size}
        testID="userUpload.picture"
      />
    );
  }
  // A falsy result leaves the band out. At 300 by 400 the band's corners are 0,80, then 300,320,
  // then 300,400 and 0,400, so its top edge slopes down to the right.
  const band = rgbaFromComponents(overlayColor);
  return (
    <View style={size}>
      <ProgressiveImage
        imageSource={{ uri: text(lesson?.imagePortraitMobile) || text(entry.imageMobile) }}
        thumbnailSource={{
          uri: text(lesson?.imagePortraitThumbnail) || text(entry.imageThumbnail),
        }}
        thumbnailBlurRadius={15}
        style={size}
        testID="userUpload.picture"
      />
      {band ? (
        <Svg style={StyleSheet.absoluteFill} width={width} height={height} testID="userUpload.band">
          <Polygon
            points={`0,${height * 0.2} ${width},${height * 0.8} ${width},${height} 0,${height}`}
            fill={band}
          />
        </Svg>
      ) : null}
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        <MaterialIcons name="check-circle" size={90} color={colour.light} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
