/*
 * Shows how pictures load and how they are fitted into a box. Four progressive images cover a
 * normal load, one address used twice, a failed thumbnail and a complete failure; three fitted
 * images follow. One counter is part of the keys of the first four, and raising it mounts them
 * afresh so that loading can be watched again. The upload quality is only displayed and changes no
 * picture here.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import Button from '../Button';
import { FittedImage } from '../FittedImage';
import { DEFAULT_IMAGE_QUALITY } from '../imageQuality';
import { ProgressiveImage } from '../ProgressiveImage';
import { colour, spacing } from '../theme';
import { Small, Subscript } from '../typography';
import { kitBrokenPicture, kitLogo, kitPicture, kitThumbnail } from './kitPictures';
import { KitRow, KitSection } from './KitSection';

/**
 * Used for the images and for the frame around them, so both keep the same square and corner
 * radius. Changing only one would crop the picture or leave a grey edge.
 */
const FRAME = { width: 110, height: 110, borderRadius: 3 };

/**
 * The box has its full size before anything has loaded, so the row doesn't shift, and its grey
 * background stays visible wherever the child draws nothing.
 */
function Frame({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.cell}>
      <View style={styles.frame}>{children}</View>
      <Subscript style={styles.caption}>{label}</Subscript>
    </View>
  );
}

export function ImagesSection() {
  // Goes into the keys, for example "a0" and then "a1" after one press. React treats a new key as
  // a new component and drops the old one's state; with fixed keys the props would be unchanged
  // and a finished image would have no reason to load again.
  const [round, setRound] = useState(0);
  // The fitted row shows both cases of its label. For 1000 x 500 in 150 x 100 the smaller ratio is
  // 150 / 1000 = 0.15, which gives 150 x 75. For 100 x 50 the ratio would be 1.5, but as pictures
  // are never enlarged it stays at 100 x 50.
  return (
    <KitSection
      title="Images"
      note={`Grey box, blurred thumbnail, then the full picture. Upload quality ${DEFAULT_IMAGE_QUALITY}.`}
    >
      <KitRow>
        <Frame label="Thumbnail first">
          <ProgressiveImage
            key={`a${round}`}
            imageSource={{ uri: kitPicture('bread') }}
            thumbnailSource={{ uri: kitThumbnail('bread') }}
            style={FRAME}
          />
        </Frame>
        <Frame label="Same address">
          <ProgressiveImage
            key={`b${round}`}
            imageSource={{ uri: kitPicture('pottery') }}
            thumbnailSource={{ uri: kitPicture('pottery') }}
            thumbnailBlurRadius={15}
            style={FRAME}
          />
        </Frame>
        <Frame label="Thumbnail fails">
          <ProgressiveImage
            key={`c${round}`}
            testID="kit.image.fallback"
            imageSource={{ uri: kitPicture('music') }}
            thumbnailSource={{ uri: kitBrokenPicture }}
            style={FRAME}
          >
            <Small style={styles.overlay}>OVERLAY</Small>
          </ProgressiveImage>
        </Frame>
        <Frame label="Nothing loads">
          <ProgressiveImage
            key={`d${round}`}
            imageSource={{ uri: kitBrokenPicture }}
            thumbnailSource={{ uri: kitBrokenPicture }}
            style={FRAME}
          />
        </Frame>
      </KitRow>
      <Button label="Load again" outline small onPress={() => setRound((value) => value + 1)} />
      <KitRow label="Fitted: 1000 x 500 in 150 x 100, and 100 x 50 (never enlarged)">
        <View style={styles.fitted}>
          <FittedImage source={{ uri: kitPicture('garden', 1000, 500) }} height={100} width={150} />
        </View>
        <View style={styles.fitted}>
          <FittedImage source={{ uri: kitPicture('bread', 100, 50) }} height={100} width={150} />
        </View>
        <View style={[styles.fitted, styles.darkBox]}>
          <FittedImage source={{ uri: kitLogo() }} height={25} width={150} />
        </View>
      </KitRow>
    </KitSection>
  );
}

/**
 * The border of `fitted` lies on a wrapper that takes its size from its content, so it outlines
 * how large the image came out.
 */
const styles = StyleSheet.create({
  cell: { alignItems: 'center' },
  frame: { ...FRAME, overflow: 'hidden', backgroundColor: colour.lightGrey },
  caption: { color: colour.medDarkGrey, marginTop: spacing.xs },
  overlay: { color: 'white', position: 'absolute', bottom: spacing.xs, left: spacing.xs },
  fitted: { borderWidth: StyleSheet.hairlineWidth, borderColor: colour.medGrey },
  darkBox: { backgroundColor: colour.primary, padding: spacing.xs },
});
