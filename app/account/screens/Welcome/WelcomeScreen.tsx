/*
 * Shows the welcome slides in a horizontal paging list, with dots, a log-in button, a registration
 * link and, when the route allows it, a close button laid over them. The active page can change in
 * two ways: a swipe that comes to rest, which is tracked, and a dot or arrow key, which is not.
 * Both write the same ref and state, and the ref lets the scroll that follows a press be
 * recognised as no change. The page's width comes from the window dimensions and its height from
 * the list's own layout.
 */
import { useIsFocused } from '@react-navigation/native';
import { type StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { FlatList, Platform, StatusBar, StyleSheet, View } from 'react-native';

import { Logotype } from './components/Logotype';
import { type WelcomePictureName, welcomePictures } from './components/WelcomePictures';
import { usePageOnRest } from './hooks/usePageOnRest';
import Button from '../../../ui/Button';
import { detectOrientation, type OrientationProps } from '../../../ui/detectOrientation';
import { fontSize } from '../../../ui/fonts';
import MaterialIcons from '../../../ui/MaterialIcons';
import { colour, isIPhoneX, spacing, theme } from '../../../ui/theme';
import { Touchable } from '../../../ui/Touchable';
import { Large, Paragraph, Small } from '../../../ui/typography';
import { useArrowKeys } from '../../../ui/useArrowKeys';
import { type TrackingProps, withTracking } from '../../../util/analytics/withTracking';
import { NavigationService } from '../../../util/navigation/NavigationService';
import { AuthBackground } from '../../components/AuthBackground';
import { type AuthParamList } from '../../routes';
import { uiHit } from '../../screenHits';
import { signInPlatform } from '../../signInPlatform';

const SCREEN = 'WelcomeScreen';

/**
 * `key` identifies the slide in the list and in its test id, so it must be unique; `image` has to
 * be a name in `welcomePictures`.
 */
export interface WelcomeSlide {
  key: string;
  title: string;
  text: string;
  image: WelcomePictureName;
}

/**
 * The order here is the page order. The dots, their "Slide 1 of 4" labels and the limit in
 * `openSlide` all follow from this array, so a slide added here needs no other change in this
 * component beyond a picture.
 */
export const slides: readonly WelcomeSlide[] = [
  {
    key: 'welcome_carousel_0',
    title: 'Simple',
    text: "Follow your mentors step-by-step and you'll pick up new skills in no time.",
    image: 'welcome-slide-0.png',
  },
  {
    key: 'welcome_carousel_1',
    title: 'Personal',
    text: 'Receive personal guidance and 1-to-1 support from your mentors (applies to selected courses).',
    image: 'welcome-slide-1.png',
  },
  {
    key: 'welcome_carousel_2',
    title: 'Social',
    text: 'Swap feedback and ideas in small groups of likeminded learners (applies to selected courses).',
    image: 'welcome-slide-2.png',
  },
  {
    key: 'welcome_carousel_3',
    title: 'Experiential',
    text: "Learn through direct experience with Lumora's uniquely hands-on courses.",
    image: 'welcome-slide-3.png',
  },
];

// Room under each slide's text for the dots and buttons laid over it.
const CONTROLS_ROOM = 140;
/**
 * Added to `CONTROLS_ROOM` as each slide's bottom padding: 140 + 78 = 218 when `isIPhoneX` is set,
 * 140 + 64 = 204 otherwise.
 */
const SLIDE_BOTTOM = isIPhoneX ? 78 : 64;

type Props = StackScreenProps<AuthParamList, 'Welcome'> & TrackingProps & OrientationProps;

/**
 * One page of the list. It takes an explicit width and height so that its edges fall on the paging
 * offsets; the picture stretches over whatever height the texts and the bottom padding leave.
 */
function Slide({ slide, width, height }: { slide: WelcomeSlide; width: number; height: number }) {
  const Picture = welcomePictures[slide.image];
  return (
    <View style={[styles.slide, { width, height }]} testID={`welcome.slide.${slide.key}`}>
      <View style={[styles.picture, { width }]}>
        <Picture />
      </View>
      <Small style={styles.caption}>{'learning made'.toUpperCase()}</Small>
      <Large bold style={styles.title}>
        {slide.title}
      </Large>
      <Paragraph style={styles.text}>{slide.text}</Paragraph>
    </View>
  );
}

/** The first screen of a signed-out user: four slides about the service and the ways in. */
function WelcomeSlides({ navigation, route, trackEvent, dimensions }: Props) {
  // Missing params and a missing flag both give false, so registration is handed a real boolean.
  const dismissible = route.params?.dismissible === true;
  const [activeIndex, setActiveIndex] = useState(0);
  // Each page is as tall as the list, which takes the room the logo leaves.
  const [pageHeight, setPageHeight] = useState(0);
  // The same page as `activeIndex`, held in a ref so that handlers read the newest value without
  // waiting for a render. The two must be written together: the state draws the dots, the ref
  // decides whether a page is new.
  const active = useRef(0);
  const list = useRef<FlatList<WelcomeSlide>>(null);
  // `||` also replaces a width of 0, which would otherwise give pages without width and stop
  // `usePageOnRest` from reporting.
  const width = dimensions.width || theme.deviceWidth;
  // A stack keeps this screen mounted beneath the forms it opens, so the arrow keys are tied to
  // focus.
  const focused = useIsFocused();

  // Gets the rounded page once scrolling rests: with a width of 400, an offset of 390 is 0.975 and
  // gives page 1. A swipe that springs back gives the active page and ends at the first check, so
  // neither a render nor a hit follows.
  const paging = usePageOnRest(width, (page) => {
    if (page === active.current) return;
    active.current = page;
    setActiveIndex(page);
    trackEvent(uiHit('swipe_welcome_carousel', SCREEN));
  });

  // A dot or an arrow key opens a slide at once; the scroll that follows settles on the same page
  // and so reports nothing more.
  const openSlide = (index: number) => {
    // Holds the index between 0 and 3 for the four slides. One step past the last slide gives 4,
    // cut to 3, which equals the active page and returns below; `scrollToIndex` would throw on an
    // index out of range.
    const page = Math.min(Math.max(index, 0), slides.length - 1);
    if (page === active.current) return;
    // Set before the scroll starts, so a second quick key press counts from the new slide: two
    // steps forward from 0 open 1 and then 2, even if no render came between.
    active.current = page;
    setActiveIndex(page);
    // Jumping to a slide that is not rendered yet relies on the list's `getItemLayout`, which
    // works out the offset as width times index.
    list.current?.scrollToIndex({ index: page, animated: true });
  };

  // Starts from the ref, not `activeIndex`, which would be the value of the last render.
  useArrowKeys((direction) => openSlide(active.current + direction), focused);

  // Leaves the screen by going back where there is a route to go back to, and otherwise by
  // navigating to 'App'. The hit is sent on both paths.
  const close = () => {
    // Opened over the signed-in side, which is where closing it returns to.
    if (navigation.canGoBack()) navigation.goBack();
    else NavigationService.navigate('App');
    trackEvent(uiHit('screen_dismissed', SCREEN));
  };

  // `pageHeight` is 0 until `onLayout` measures the list, and the slides then draw again at full
  // height. `extraData` joins both sizes because `slides` itself never changes when they do. The
  // controls lie over the list with `box-none`, so touches between the buttons still reach it and
  // can swipe.
  return (
    <AuthBackground testID="welcome">
      <StatusBar barStyle={signInPlatform() === 'ios' ? 'dark-content' : 'default'} />
      <View style={styles.logo}>
        <Logotype height={40} testID="welcome.logo" />
      </View>
      <FlatList
        ref={list}
        testID="welcome.carousel"
        // A scrolling region a keyboard can reach, named for the screen reader.
        focusable
        role="region"
        aria-label="Welcome slides"
        data={slides}
        keyExtractor={(slide) => slide.key}
        renderItem={({ item }) => <Slide slide={item} width={width} height={pageHeight} />}
        extraData={`${width}x${pageHeight}`}
        onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
        style={styles.carousel}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        {...paging}
      />
      <View style={styles.controls} pointerEvents="box-none">
        <View style={styles.dots}>
          {slides.map((slide, index) => (
            <Touchable
              key={slide.key}
              feedback="opacity"
              hitSlop={spacing.xs}
              onPress={() => openSlide(index)}
              testID={`welcome.dot.${index}`}
              accessibilityLabel={`Slide ${index + 1} of ${slides.length}: ${slide.title}`}
              accessibilityState={{ selected: index === activeIndex }}
              style={styles.dotTarget}
            >
              <View style={[styles.dot, index !== activeIndex && styles.inactiveDot]} />
            </Touchable>
          ))}
        </View>
        <Button
          raised
          rounded
          label="Log in"
          onPress={() => navigation.navigate('LogIn')}
          buttonStyle={{ width: width / 2 }}
          testID="welcome.login"
        />
        <Touchable
          feedback="opacity"
          hitSlop={spacing.sd}
          onPress={() => navigation.navigate('Register', { dismissible })}
          testID="welcome.register"
          style={styles.registerLink}
        >
          <Paragraph style={styles.registerText}>Create an account</Paragraph>
        </Touchable>
      </View>
      {dismissible ? (
        <Touchable
          feedback="opacity"
          hitSlop={spacing.sm}
          onPress={close}
          testID="welcome.close"
          accessibilityLabel="Close"
          style={styles.close}
        >
          <MaterialIcons name="close" size={17} color={colour.medGrey} />
        </Touchable>
      ) : null}
    </AuthBackground>
  );
}

/**
 * `controls` is positioned absolutely and takes no room in the layout, so the slide's bottom
 * padding is what keeps the text clear of the dots and buttons. A change to the height of the
 * controls has to be matched there.
 */
const styles = StyleSheet.create({
  logo: {
    marginTop: isIPhoneX ? spacing.iphoneXTop : spacing.md,
    marginBottom: Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : spacing.md,
  },
  carousel: { flex: 1 },
  slide: {
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.md,
    paddingBottom: CONTROLS_ROOM + SLIDE_BOTTOM,
  },
  picture: { flex: 1, marginBottom: spacing.md },
  caption: { color: colour.medGrey, fontWeight: '500', letterSpacing: 2, textAlign: 'center' },
  title: {
    color: colour.primary,
    fontSize: fontSize.welcomeTitle,
    lineHeight: 45,
    textAlign: 'center',
    paddingTop: spacing.xs,
  },
  text: {
    textAlign: 'center',
    color: colour.darkGrey,
    maxWidth: 500,
    fontSize: isIPhoneX ? fontSize.lead : fontSize.body,
    marginTop: spacing.sm,
  },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    paddingBottom: spacing.iphoneXBottom + spacing.md,
  },
  dots: { flexDirection: 'row', marginBottom: spacing.md },
  dotTarget: { marginHorizontal: spacing.sm / 2 },
  dot: { width: 15, height: 15, borderRadius: 10, backgroundColor: colour.primary },
  inactiveDot: { opacity: 0.4, transform: [{ scale: 0.9 }] },
  registerLink: { marginTop: spacing.md },
  registerText: { color: colour.primary, fontWeight: '700' },
  close: {
    position: 'absolute',
    top: (isIPhoneX ? spacing.iphoneXTop : 0) + spacing.md,
    right: spacing.md,
    padding: spacing.xs,
  },
});

/**
 * The wrappers supply `trackEvent` and `dimensions`, while `navigation` and `route` come from the
 * stack that mounts the screen.
 */
export const WelcomeScreen = withTracking(detectOrientation(WelcomeSlides));
