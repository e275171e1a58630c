/*
 * Covers its parent with swipeable pages until the user closes them, and remembers the closing
 * under the feature's id. On mount it reads the stored flag and, if none is set, reveals itself
 * and calls onShow. The page number is the shared state: the Next button and swipes both set it,
 * and it decides which dot is lit and whether Next or the closing button shows. Closing writes the
 * flag first and only then hides the cover and calls onHide.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  LayoutAnimation,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import Button from '../../ui/Button';
import { maxContainerWidth } from '../../ui/Layout';
import { colour, isIPhoneX, spacing, theme } from '../../ui/theme';
import { Heading1, Paragraph, ParagraphBold } from '../../ui/typography';
import { useFocusTrap } from '../../ui/useFocusTrap';
import { LocalStorage } from '../../util/localStorage';

export interface WalkthroughItem {
  /**
   * Counts from 1, because the dots light up by comparing it with the page number. It is also the
   * React key, so it must be unique within the list.
   */
  index: number;
  title: string;
  description: string;
  image: ImageSourcePropType;
}

export interface FeatureOnboardingProps {
  featureId: string;
  title: string;
  items: WalkthroughItem[];
  onShow?: () => void;
  onHide?: () => void;
}

// Decided once: large screens get the larger walkthrough text.
const LARGE = isIPhoneX || theme.deviceWidth > maxContainerWidth;
/**
 * The title size serves both the main heading and each page's own title.
 */
const TEXT = LARGE ? { title: 25, description: 16 } : { title: 22, description: 14 };

/**
 * Applies to the next layout change only, so it is called just before the state update it should
 * animate.
 */
const animate = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

/**
 * A paged walkthrough shown once per feature on this device. Nothing shows until the stored flag
 * has been read; a flag that cannot be read keeps it hidden, and one that cannot be stored keeps it
 * open so that the close button can be tapped again.
 */
export function FeatureOnboarding({
  featureId,
  title,
  items,
  onShow,
  onHide,
}: FeatureOnboardingProps) {
  // Starts as true so that a user who has already seen the walkthrough gets no flash of it while
  // the flag loads.
  const [seen, setSeen] = useState(true);
  const [page, setPage] = useState(1);
  const pager = useRef<ScrollView>(null);
  const layer = useRef<View>(null);
  const nextButton = useRef<View>(null);
  // Holds the newest callbacks, refreshed after every render. The loading effect can then depend
  // on featureId alone, and a parent passing new inline functions does not cause the flag to be
  // read again.
  const callbacks = useRef({ onShow, onHide });
  useEffect(() => {
    callbacks.current = { onShow, onHide };
  });

  // Reads the flag again only when featureId changes. The cleanup clears live, so an answer that
  // arrives after unmounting, or for the previous feature, is dropped.
  useEffect(() => {
    let live = true;
    LocalStorage.getFeatureOnboarding(featureId).then(
      (flag) => {
        if (!live || flag) return;
        animate();
        setSeen(false);
        callbacks.current.onShow?.();
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [featureId]);

  // The write is awaited before anything changes on screen, so if it fails the cover stays and
  // onHide is not called.
  const close = async () => {
    try {
      await LocalStorage.setFeatureOnboarding(featureId);
    } catch {
      return;
    }
    animate();
    setSeen(true);
    callbacks.current.onHide?.();
  };
  // Must stay above the early return, since hooks have to run in the same order on every render.
  // The trap is active only while the cover shows.
  useFocusTrap(layer, !seen, nextButton, () => void close());

  if (seen) return null;
  // Each page is exactly this wide, and both the scroll target and the swipe arithmetic rely on
  // that.
  const width = theme.deviceWidth;

  const next = () => {
    // Capped at the last page: with 3 items, page 3 stays at 3. Pages count from 1 and offsets
    // from 0, so page 2 at a width of 375 scrolls to 375.
    const target = Math.min(page + 1, items.length);
    setPage(target);
    pager.current?.scrollTo({ x: (target - 1) * width, animated: true });
  };

  // Rounds to the nearest page: an offset of 390 at a width of 375 is 1.04, which gives page 2. It
  // runs when momentum begins and again when it ends, so the last call corrects an early guess.
  const onSwipe = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setPage(Math.round(event.nativeEvent.contentOffset.x / width) + 1);

  // The closing button appears once the page reaches the item count. An empty list meets that at
  // once, since 1 is at least 0, so the cover can still be closed.
  return (
    <View
      ref={layer}
      style={styles.cover}
      testID="walkthrough"
      accessibilityViewIsModal
      role="dialog"
      aria-modal
      aria-label={title}
    >
      <Heading1 style={[styles.heading, { fontSize: TEXT.title }]}>{title}</Heading1>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollBegin={onSwipe}
        onMomentumScrollEnd={onSwipe}
        style={styles.pager}
        // Reached by the keyboard too, whose arrow keys then scroll it.
        focusable
        role="group"
        aria-label={`Page ${page} of ${items.length}`}
      >
        {items.map((item) => (
          <ScrollView key={item.index} style={{ width }} contentContainerStyle={styles.page}>
            <View
              style={{
                width: Math.min(width, maxContainerWidth),
                height: theme.deviceHeight / 2,
              }}
            >
              <Image source={item.image} resizeMode="contain" style={styles.image} />
            </View>
            <ParagraphBold style={[styles.text, { fontSize: TEXT.title }]}>
              {item.title}
            </ParagraphBold>
            <Paragraph style={[styles.text, { fontSize: TEXT.description }]}>
              {item.description}
            </Paragraph>
          </ScrollView>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        {page >= items.length ? (
          <Button
            raised
            rounded
            label="Got It  👌"
            accessibilityLabel="Got it"
            testID="walkthrough.close"
            onPress={() => void close()}
          />
        ) : (
          <>
            <View style={styles.dots}>
              {items.map((item) => (
                <View
                  key={item.index}
                  style={[styles.dot, item.index === page ? styles.dotOn : styles.dotOff]}
                />
              ))}
            </View>
            <Pressable
              ref={nextButton}
              accessibilityRole="button"
              onPress={next}
              style={styles.next}
              testID="walkthrough.next"
            >
              <ParagraphBold style={styles.nextText}>Next</ParagraphBold>
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The cover is absolute on all four sides, so it fills the parent it is placed in. The extra top
 * and bottom padding adds the theme's iPhone X insets to the normal spacing.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colour.shade(0.75),
    paddingTop: spacing.iphoneXTop + spacing.xl,
  },
  heading: { color: 'white', textAlign: 'center', fontWeight: 'bold' },
  pager: { flex: 1 },
  page: { alignItems: 'center', paddingHorizontal: spacing.md },
  image: { width: '100%', height: '100%' },
  text: { color: 'white', textAlign: 'center', marginTop: spacing.sm },
  footer: { alignItems: 'center', paddingBottom: spacing.iphoneXBottom + spacing.lg },
  dots: { flexDirection: 'row', marginBottom: spacing.sm },
  dot: { width: 14, height: 14, borderRadius: 7, marginHorizontal: 4 },
  dotOn: { backgroundColor: 'white' },
  dotOff: { backgroundColor: colour.veil(0.4) },
  next: { minHeight: 44, minWidth: 88, alignItems: 'center', justifyContent: 'center' },
  nextText: { color: 'white' },
});
