/*
 * Shows a full-window photo with a scroll view over it whose first part is an empty spacer, so the
 * picture is seen until the details scroll up. Loading the photo starts everything: the title
 * slides in, a bar fills, the bar fades into a "show details" label, and then the sheet scrolls
 * itself up. One animated scroll offset drives the rest, blurring the photo and darkening the
 * title strip as the details arrive. The three exits are passed on to the parent's callbacks.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, Image, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ExerciseDetails } from './ExerciseDetails';
import { exerciseHeading, type ExerciseModule } from './types';
import MaterialIcons from '../../../ui/MaterialIcons';
import { ProgressiveImage } from '../../../ui/ProgressiveImage';
import { colour, spacing, useNativeDriver } from '../../../ui/theme';
import { Heading1, Heading3, SubscriptBold } from '../../../ui/typography';
import { SESSION_FORMAT, SESSION_FORMAT_ICON, isSessionFormat } from '../../sessionFormat';

export interface ExercisePhotoSheetProps {
  module: ExerciseModule;
  /**
   * Any string is accepted; one that isSessionFormat does not recognise leaves out the icon and
   * label row under the title.
   */
  sessionFormat: string;
  /**
   * Width and height size both copies of the photo, choose its orientation and set the scroll
   * distance, so they should describe the whole window.
   */
  width: number;
  height: number;
  checklist?: ReactNode;
  onCompleteWithUpload: () => void;
  onCompleteWithoutUpload: () => void;
  onClose: () => void;
}

/**
 * Animated.event can drive onScroll natively only on an animated component, hence the wrapped
 * ScrollView.
 */
const AnimatedScrollView = Animated.createAnimatedComponent(ScrollView);

/** The exercise as a picture that gives way, as it scrolls up, to a sheet of its details. */
export function ExercisePhotoSheet({
  module,
  sessionFormat,
  width,
  height,
  checklist,
  onCompleteWithUpload,
  onCompleteWithoutUpload,
  onClose,
}: ExercisePhotoSheetProps) {
  // The initialiser runs on the first render only, so the same values live through every later one
  // and a running animation is not lost. There is no setter because the values change in place.
  // The bar starts visible at 1, and its label uses 1 minus that value, so the two cross-fade.
  const [anim] = useState(() => ({
    titleOpacity: new Animated.Value(0),
    titleShift: new Animated.Value(0),
    scroll: new Animated.Value(0),
    progress: new Animated.Value(0),
    barOpacity: new Animated.Value(1),
  }));
  // Gates the whole sequence. Until it turns true the blur stays at 0, the "show details" area
  // stays at 1, and no animation starts.
  const [imageLoaded, setImageLoaded] = useState(false);
  const scrollView = useRef<ScrollView>(null);
  // The scroll view starts one title bar below the top, so this is its visible height. Used as the
  // spacer's height and as the scroll target, it brings the details exactly to the top of the
  // view. With a height of 667 and a bar of 67, say, both are 600.
  const reveal = height - spacing.titleBarLg;
  const landscape = width > height;
  // The picture follows the window's shape, and a square window counts as portrait. Null becomes
  // undefined to suit the uri field.
  const full = (landscape ? module.imageMobile : module.imagePortraitMobile) ?? undefined;
  // The wide thumbnail is preferred in both orientations, and the portrait one stands in only when
  // it is null or undefined. The || also turns an empty string into undefined.
  const placeholder = (module.imageTiny ?? module.imagePortraitTiny) || undefined;

  // Rises from 0 to 1 over the scroll distance: 150 of 600 gives 0.25. Math.max keeps the input
  // range increasing when the window is no taller than the title bar, and the clamp holds the ends
  // when the scroll goes past them, as in a bounce.
  const blur = imageLoaded
    ? anim.scroll.interpolate({
        inputRange: [0, Math.max(reveal, 1)],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      })
    : 0;
  // The mirror of the blur: at 150 of 600 it is 0.75, and it reaches 0 when the details are fully
  // up.
  const showDetailsOpacity = imageLoaded
    ? anim.scroll.interpolate({
        inputRange: [0, Math.max(reveal, 1)],
        outputRange: [1, 0],
        extrapolate: 'clamp',
      })
    : 1;

  const scrollUp = () => scrollView.current?.scrollTo({ y: reveal, animated: true });
  // Lets the effect below call the latest scrollUp without depending on it. If the window is
  // resized mid-sequence, the final scroll uses the new distance and the sequence does not
  // restart.
  const revealDetails = useEffectEvent(scrollUp);

  // Runs its chain once the photo has loaded: 300 ms for the title, 2000 for the bar and 250 for
  // the fade, so the details scroll up after about 2.5 seconds. The anim object never changes
  // identity, so listing it does not cause another run.
  useEffect(() => {
    if (!imageLoaded) return;
    // Each stage starts only when the one before has run to its end; an interrupted one stops it.
    Animated.parallel([
      Animated.timing(anim.titleOpacity, {
        toValue: 1,
        duration: 300,
        useNativeDriver: Platform.OS === 'ios' && useNativeDriver,
      }),
      Animated.timing(anim.titleShift, {
        toValue: spacing.lg + spacing.sd,
        duration: 300,
        useNativeDriver,
      }),
    ]).start(({ finished }) => {
      if (!finished) return;
      // This value sets the bar's width, a layout property that the native driver cannot animate,
      // so it runs in JavaScript whatever the theme says.
      Animated.timing(anim.progress, { toValue: 1, duration: 2000, useNativeDriver: false }).start(
        (fill) => {
          if (!fill.finished) return;
          Animated.timing(anim.barOpacity, { toValue: 0, duration: 250, useNativeDriver }).start(
            (fade) => {
              if (fade.finished) revealDetails();
            },
          );
        },
      );
    });
  }, [anim, imageLoaded]);

  const format = isSessionFormat(sessionFormat) ? sessionFormat : null;
  // Only the first step's notes are shown. An empty steps array gives undefined, which the details
  // treat as no notes.
  const notes = Array.isArray(module.steps) ? module.steps[0]?.notes : null;
  // Ends at the track's width of 80 in the styles, so change the two together. Half progress gives
  // a bar 40 wide.
  const barWidth = anim.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 80] });

  // Later siblings lie on top, so the order matters: photo, blurred copy, shading, title, scroll
  // view, then the close button, which must come last to stay tappable above the rest. The
  // decorative layers ignore touches.
  return (
    <View style={styles.screen} testID="exercise.photo">
      <ProgressiveImage
        imageSource={{ uri: full }}
        thumbnailSource={{ uri: placeholder }}
        thumbnailBlurRadius={15}
        style={{ width, height }}
        containerStyle={StyleSheet.absoluteFill}
        onLoadImage={() => setImageLoaded(true)}
        testID="exercise.background"
      />
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: blur }]}>
        <Image
          source={{ uri: full }}
          blurRadius={Platform.OS === 'ios' ? 15 : 8}
          style={[{ width, height }, styles.blur]}
        />
      </Animated.View>
      <LinearGradient
        pointerEvents="none"
        colors={[colour.shade(0.3), colour.shade(0)]}
        style={styles.topGradient}
      />
      <Animated.View
        pointerEvents="none"
        style={[styles.titleStrip, { height: spacing.titleBarLg, opacity: blur }]}
      />
      <Animated.View
        pointerEvents="none"
        style={[
          styles.title,
          { opacity: anim.titleOpacity, transform: [{ translateX: anim.titleShift }] },
        ]}
        testID="exercise.title"
      >
        <Heading3 style={styles.white}>{exerciseHeading(module)}</Heading3>
        <Heading1 style={[styles.white, { maxWidth: width - 2 * spacing.md }]}>
          {module.title ?? ''}
        </Heading1>
        {format ? (
          <View style={styles.formatRow}>
            <MaterialIcons name={SESSION_FORMAT_ICON[format]} size={12} color="white" />
            <SubscriptBold style={styles.white}>
              {SESSION_FORMAT[format].toUpperCase()}
            </SubscriptBold>
          </View>
        ) : null}
      </Animated.View>
      <AnimatedScrollView
        ref={scrollView}
        style={[styles.scroll, { top: spacing.titleBarLg }]}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: anim.scroll } } }], {
          useNativeDriver,
        })}
        testID="exercise.scroll"
      >
        <View style={{ height: reveal }}>
          <LinearGradient
            pointerEvents="none"
            colors={[colour.shade(0), colour.shade(0.5)]}
            style={styles.bottomGradient}
          />
          <Animated.View style={[styles.showDetails, { opacity: showDetailsOpacity }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Show details"
              onPress={scrollUp}
              style={styles.showDetailsButton}
              testID="exercise.showDetails"
            >
              <Animated.View style={[styles.track, { opacity: anim.barOpacity }]}>
                <Animated.View style={[styles.fill, { width: barWidth }]} />
              </Animated.View>
              <Animated.View
                style={[
                  styles.showDetailsLabel,
                  { opacity: Animated.subtract(1, anim.barOpacity) },
                ]}
              >
                <MaterialIcons name="keyboard-arrow-up" size={24} color="white" />
                <SubscriptBold style={styles.white}>SHOW DETAILS</SubscriptBold>
              </Animated.View>
            </Pressable>
          </Animated.View>
        </View>
        <ExerciseDetails
          exerciseText={module.exerciseText}
          notes={notes}
          minHeight={reveal}
          checklist={checklist}
          onCompleteWithUpload={onCompleteWithUpload}
          onCompleteWithoutUpload={onCompleteWithoutUpload}
        />
        <View style={[styles.filler, { height }]} />
      </AnimatedScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        style={styles.close}
        testID="exercise.close"
      >
        <MaterialIcons name="close" size={28} color="white" />
      </Pressable>
    </View>
  );
}

/**
 * The scroll view's top and the strip's height are set inline because both come from the title bar
 * size. The filler shares the details sheet's shade, so the dark background carries on below the
 * buttons.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  blur: { backgroundColor: colour.lightGrey },
  topGradient: { position: 'absolute', top: 0, left: 0, right: 0, height: 200 },
  titleStrip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colour.shade(0.7),
  },
  title: { position: 'absolute', top: spacing.lg, left: 0 },
  white: { color: 'white' },
  formatRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  scroll: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bottomGradient: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 200 },
  showDetails: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: spacing.md,
    alignItems: 'center',
  },
  showDetailsButton: { alignItems: 'center', padding: spacing.sd },
  track: { width: 80, height: 7, borderRadius: 4, backgroundColor: colour.veil(0.3) },
  fill: { height: 7, borderRadius: 4, backgroundColor: 'white' },
  showDetailsLabel: { alignItems: 'center' },
  filler: { backgroundColor: colour.shade(0.5) },
  close: { position: 'absolute', top: spacing.lg, right: spacing.md, padding: spacing.sd },
});
