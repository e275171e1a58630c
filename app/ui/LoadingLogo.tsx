/*
 * Draws a looping loading animation from four animated values: one fades the whole in, one turns
 * the picture, one drives the expanding ring, and one makes the logo sink and rise. The context
 * picks colours, scale and whether to fade in; the timings are the same for every context. One
 * effect starts the animations and stops them on cleanup, while a separate one waits, loads the
 * sound code and plays the tone. The styles are interpolated from the animated values, so no frame
 * needs a React render.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { BrandPicture, type BrandPictureName } from './brand/BrandPicture';
import { LogoMark, LogoPlate } from './brand/LogoMark';
import { type LoadedTone } from './brandTone';
import { colour, corestyles, useNativeDriver } from './theme';

export type LoadingLogoContext = 'plain' | 'fullscreen' | 'floating';

export interface LoadingLogoProps {
  context?: LoadingLogoContext;
  /** Plays the brand tone once, a second after mount. */
  playTone?: boolean;
  testID?: string;
}

interface ContextLook {
  backdrop: string;
  /**
   * Shrinks the disc and the raised mark alike, which keeps one exactly over the other; the ring
   * is not scaled by it.
   */
  scale: number;
  picture: BrandPictureName;
  ring: string;
  /**
   * Adds the large shadow around the disc, apart from the small moving shadows of the mark.
   */
  shadow: boolean;
  /**
   * Start at opacity 0 and fade in; otherwise the logo is fully visible from the first frame.
   */
  fadeIn: boolean;
}

export const LOADING_LOGO_CONTEXTS: Record<LoadingLogoContext, ContextLook> = {
  plain: {
    backdrop: 'transparent',
    scale: 0.6,
    picture: 'silver',
    ring: colour.veryLightGrey,
    shadow: false,
    fadeIn: true,
  },
  fullscreen: {
    backdrop: '#fff',
    scale: 1,
    picture: 'blurple',
    ring: colour.veryLightGrey,
    shadow: false,
    fadeIn: false,
  },
  floating: {
    backdrop: 'rgba(0,0,0,0.2)',
    scale: 0.6,
    picture: 'blurple',
    ring: 'rgba(255,255,255,0.2)',
    shadow: true,
    fadeIn: false,
  },
};

/**
 * Milliseconds. The ring's round is 1000 + 1250 + 750 = 3000 and the pulse's is 1000 + 750 + 1250
 * = 3000. Keep the two sums equal: they loop as a pair, and the shorter one would stand idle until
 * the longer one ends.
 */
export const LOADING_LOGO_TIMINGS = {
  fadeIn: 750,
  firstWait: 1000,
  turn: 3000,
  ringGrow: 1250,
  ringRest: 750,
  sink: 750,
  rise: 1250,
  tone: 1000,
} as const;

const DISC = 200;
const PICTURE = 150;
/**
 * Diameter at full growth. It is the same in every context, while a disc of 200 at scale 0.6 is
 * drawn 120 wide.
 */
const RING = 300;
// Animated shadows are an iOS affair; Android has no shadow opacity and the web none to animate.
const animatesShadows = Platform.OS === 'ios';

/** The app's animated loading indicator: the logo mark over a turning picture, pulsing. */
export function LoadingLogo({ context = 'plain', playTone = false, testID }: LoadingLogoProps) {
  // The fallback covers a context outside the type, as an untyped caller could pass.
  const look = LOADING_LOGO_CONTEXTS[context] ?? LOADING_LOGO_CONTEXTS.plain;
  const [fade] = useState(() => new Animated.Value(look.fadeIn ? 0 : 1));
  const [spin] = useState(() => new Animated.Value(0));
  // Pulse and ring both run between 1 and -1. At 1 the cover and the ring have scale 0 and the
  // raised mark is transparent, so the logo rests as the plate over the bare picture.
  const [pulse] = useState(() => new Animated.Value(1));
  const [ring] = useState(() => new Animated.Value(1));

  // The values keep their identity for the life of the component, so this runs once per mount and
  // again only if a new context changes `fadeIn`.
  useEffect(() => {
    const t = LOADING_LOGO_TIMINGS;
    const animations: Animated.CompositeAnimation[] = [];
    if (look.fadeIn) {
      animations.push(Animated.timing(fade, { toValue: 1, duration: t.fadeIn, useNativeDriver }));
    }
    // The spin waits once, outside its loop, and then turns without a pause; linear easing avoids
    // a slowdown at each full turn. Ring and pulse wait inside their loop, so they rest at the
    // start of every round. The ring's zero-length step jumps from -1 back to 1, which goes unseen
    // because its opacity is 0 at both ends.
    animations.push(
      Animated.sequence([
        Animated.delay(t.firstWait),
        Animated.loop(
          Animated.timing(spin, {
            toValue: 1,
            duration: t.turn,
            easing: Easing.linear,
            useNativeDriver,
          }),
        ),
      ]),
      Animated.loop(
        Animated.parallel([
          Animated.sequence([
            Animated.delay(t.firstWait),
            Animated.timing(ring, { toValue: -1, duration: t.ringGrow, useNativeDriver }),
            Animated.timing(ring, { toValue: 1, duration: 0, useNativeDriver }),
            Animated.delay(t.ringRest),
          ]),
          Animated.sequence([
            Animated.delay(t.firstWait),
            Animated.timing(pulse, { toValue: -1, duration: t.sink, useNativeDriver }),
            Animated.timing(pulse, { toValue: 1, duration: t.rise, useNativeDriver }),
          ]),
        ]),
      ),
    );
    animations.forEach((animation) => animation.start());
    // The loops have no end of their own, so they run until they are stopped here.
    return () => animations.forEach((animation) => animation.stop());
  }, [fade, spin, pulse, ring, look.fadeIn]);

  useEffect(() => {
    if (!playTone) return undefined;
    let tone: LoadedTone | null = null;
    let gone = false;
    // A tone whose wait ends after the logo is gone is never played. The sound player is loaded
    // only then (a chunk of its own on the web): most logos never play it.
    const timer = setTimeout(() => {
      void import('./brandTone').then(({ playBrandTone }) => {
        // The import may finish after the cleanup has run; clearing the timer cannot stop it by
        // then, so the flag is checked again.
        if (!gone) tone = playBrandTone();
      });
    }, LOADING_LOGO_TIMINGS.tone);
    // Covers each stage at which the logo can go away: during the wait the timer is cleared,
    // during the import the flag keeps the tone from starting, and after that the tone is
    // released. It also runs when `playTone` changes.
    return () => {
      gone = true;
      clearTimeout(timer);
      tone?.release();
    };
  }, [playTone]);

  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // Input ranges have to ascend, so this reads backwards in time: as the pulse sinks from 1 to
  // 0.25 the cover grows from nothing to full size, being half size at 0.625. Below 0.25 the clamp
  // holds it at 1, so the picture is already hidden when the raised mark appears at 0.
  const coverScale = pulse.interpolate({
    inputRange: [0.25, 1],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const ringScale = ring.interpolate({
    inputRange: [-1, 1],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  // Read from 1 down to -1: hidden until 0.5, where the ring is 75 wide (scale 0.25), fully opaque
  // at -0.1, where it is 165 wide, then fading out until it reaches 300.
  const ringOpacity = ring.interpolate({
    inputRange: [-1, -0.1, 0.5],
    outputRange: [0, 1, 0],
    extrapolate: 'clamp',
  });
  // So narrow a range acts as a switch: the raised mark is absent from 0 upwards and fully there
  // from -0.01 down. The plate's shadow has shrunk to nothing at 0 and the raised one starts from
  // nothing there, so neither jumps at the change.
  const raisedOpacity = pulse.interpolate({
    inputRange: [-0.01, 0],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  // Shrinks as the pulse falls to 0: at 0.5 the opacity is 0.15 and the radius 1.25.
  const plateShadow = animatesShadows
    ? {
        shadowColor: 'black',
        shadowOffset: { width: -1, height: 1.5 },
        shadowOpacity: pulse.interpolate({
          inputRange: [0, 1],
          outputRange: [0, 0.3],
          extrapolate: 'clamp',
        }),
        shadowRadius: pulse.interpolate({
          inputRange: [0, 1],
          outputRange: [0, 2.5],
          extrapolate: 'clamp',
        }),
      }
    : null;
  // The mirror image for the lower half of the pulse: nothing at 0, strongest at -1.
  const raisedShadow = animatesShadows
    ? {
        shadowColor: 'black',
        shadowOffset: { width: -0.5, height: 0.75 },
        shadowOpacity: pulse.interpolate({
          inputRange: [-1, 0],
          outputRange: [0.3, 0],
          extrapolate: 'clamp',
        }),
        shadowRadius: pulse.interpolate({
          inputRange: [-1, 0],
          outputRange: [1.5, 0],
          extrapolate: 'clamp',
        }),
      }
    : null;

  // Later children are drawn on top: the growing cover hides the turning picture but stays under
  // the plate, which remains visible throughout.
  const disc = (
    <View style={styles.disc}>
      <Animated.View style={[styles.picture, { transform: [{ rotate }] }]}>
        <BrandPicture name={look.picture} size={PICTURE} />
      </Animated.View>
      <Animated.View style={[styles.cover, { transform: [{ scale: coverScale }] }]} />
      <Animated.View style={[styles.plate, plateShadow]}>
        <LogoPlate />
      </Animated.View>
    </View>
  );

  // Touches pass through to whatever lies beneath, even where the backdrop covers it. The three
  // layers fill the container and centre their content, so disc, ring and raised mark share one
  // middle point, with the ring drawn over the disc and under the raised mark.
  return (
    <Animated.View
      testID={testID}
      pointerEvents="none"
      style={[styles.container, { backgroundColor: look.backdrop, opacity: fade }]}
    >
      <View style={styles.layer}>
        <View
          style={[
            styles.discHolder,
            { transform: [{ scale: look.scale }] },
            look.shadow && corestyles.largeShadow,
          ]}
        >
          {disc}
        </View>
      </View>
      <View style={styles.layer}>
        <Animated.View
          style={[
            styles.ring,
            { borderColor: look.ring, opacity: ringOpacity, transform: [{ scale: ringScale }] },
          ]}
        />
      </View>
      <View style={styles.layer}>
        <Animated.View
          style={[
            styles.discHolder,
            raisedShadow,
            { opacity: raisedOpacity, transform: [{ scale: look.scale }] },
          ]}
        >
          {/* Clipped inside, so the shadow outside is not clipped with it. */}
          <View style={styles.raised}>
            <LogoMark size={DISC} color={colour.veryLightGrey} />
          </View>
        </Animated.View>
      </View>
    </Animated.View>
  );
}

/**
 * `picture` and `cover` are absolute without offsets, so the centring set on `disc` places them:
 * 150 inside 200 leaves 25 on each side. Each radius is half its size, which makes the shapes
 * circles; keep both tied to the same constant.
 */
const styles = StyleSheet.create({
  container: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    overflow: 'hidden',
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  discHolder: { width: DISC, height: DISC, borderRadius: DISC / 2 },
  picture: {
    position: 'absolute',
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    overflow: 'hidden',
  },
  cover: {
    position: 'absolute',
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    backgroundColor: colour.veryLightGrey,
  },
  plate: { ...StyleSheet.absoluteFill },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 4,
    backgroundColor: 'transparent',
  },
  raised: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    overflow: 'hidden',
    backgroundColor: 'transparent',
  },
});
