import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  type NativeEventSubscription,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
} from 'react-native';

import { TitleCard, type TitleCardMeta } from './TitleCard';
import { useVideoDevice } from './useVideoDevice';
import { type ControlVisibility, VideoControls, type VideoPlayState } from './VideoControls';
import { VideoErrorModal, type VideoErrorMessage } from './VideoErrorModal';
import { VideoLoadingOverlay } from './VideoLoadingOverlay';
import {
  clampSeek,
  JUMP_MS,
  startLoadWatchdog,
  VIDEO_ERROR_ICON,
  VIDEO_ERROR_TITLE,
  VIDEO_LOAD_ERROR,
  videoErrorReport,
} from './videoRules';
import { VideoSeekBar } from './VideoSeekBar';
import { crashReporter } from '../../platform/crashReporter';
import {
  keepAwake,
  PlaybackVideo,
  type PlaybackStatus,
  type PlaybackVideoHandle,
} from '../../platform/video';
import { isWideWindow } from '../../ui/Layout';
import { colour, theme, useNativeDriver } from '../../ui/theme';

export type { TitleCardMeta } from './TitleCard';

export interface VideoPlayerProps {
  videos: string[];
  transitionMeta?: (TitleCardMeta | null | undefined)[] | null;
  onVideoDismissed?: () => void;
  onEnd?: () => void;
  displayOnMount?: boolean;
  scrollable?: boolean;
  spacingBottom?: number | null;
  videoOrientation?: 'portrait' | 'landscape';
}

export interface VideoPlayerHandle {
  display(): void;
  dismiss(direction: 'up' | 'down'): void;
}

const KEEP_AWAKE_TAG = 'VideoPlayer';
const CONTROLS_AUTO_HIDE_MS = 2000;
const CARD_SWITCH_MS = 500;
const CARD_START_MS = 3000;
const doNothing = () => undefined;

const NO_ERROR: VideoErrorMessage = { title: VIDEO_ERROR_TITLE, message: '', icon: '' };

/** The full-window video overlay: a playlist with title cards, controls, a seek bar and errors. */
export const VideoPlayer = forwardRef<VideoPlayerHandle, VideoPlayerProps>(function VideoPlayer(
  {
    videos,
    transitionMeta = null,
    onVideoDismissed = doNothing,
    onEnd = doNothing,
    displayOnMount = false,
    scrollable = true,
    spacingBottom = null,
    videoOrientation = 'portrait',
  },
  ref,
) {
  const larger = Math.max(theme.deviceHeight, theme.deviceWidth);
  const [anim] = useState(() => ({
    layerOpacity: new Animated.Value(displayOnMount ? 1 : 0),
    layerOffset: new Animated.Value(displayOnMount ? 0 : theme.deviceHeight),
    spinner: new Animated.Value(0.3),
    controls: new Animated.Value(0),
    cardX: new Animated.Value(-1.5 * larger),
    cardY: new Animated.Value(-1.5 * larger),
    cardContent: new Animated.Value(0),
    drag: new Animated.Value(0),
  }));
  const [componentIsVisible, setVisible] = useState(false);
  const [currentVideo, setCurrentVideo] = useState(0);
  const [shouldPlay, setShouldPlay] = useState(false);
  const [videoLoaded, setVideoLoaded] = useState(false);
  const [videoDuration, setVideoDuration] = useState(0);
  const [positionMillis, setPosition] = useState(0);
  const [playableDurationMillis, setPlayable] = useState(0);
  const [errorModalVisible, setErrorVisible] = useState(false);
  const [errorModalMessage, setErrorMessage] = useState<VideoErrorMessage>(NO_ERROR);
  const [currentTransitionMeta, setTransitionMeta] = useState<TitleCardMeta | null>(null);
  const [transitionInProgress, setTransitionInProgress] = useState(false);
  const [controlVisibility, setControlVisibility] = useState<ControlVisibility>('hidden');
  const [videoPlayState, setPlayState] = useState<VideoPlayState>('paused');
  const rotation = useVideoDevice(videoOrientation);

  const video = useRef<PlaybackVideoHandle>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const autoHide = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopWatchdog = useRef<() => void>(doNothing);
  const backHandler = useRef<NativeEventSubscription | null>(null);
  // What the timers and the element's callbacks read between renders.
  const live = useRef({
    videoLoaded,
    videoChangeInProgress: false,
    currentVideo,
    positionMillis,
    videoDuration,
  });
  live.current.videoLoaded = videoLoaded;
  live.current.currentVideo = currentVideo;
  live.current.positionMillis = positionMillis;
  live.current.videoDuration = videoDuration;

  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
    return timer;
  }, []);

  const cancelTimers = useCallback(() => {
    for (const timer of timers.current) clearTimeout(timer);
    timers.current.clear();
    autoHide.current = null;
  }, []);

  const cancelAutoHide = useCallback(() => {
    if (autoHide.current) {
      clearTimeout(autoHide.current);
      timers.current.delete(autoHide.current);
      autoHide.current = null;
    }
  }, []);

  const play = useCallback(() => {
    setShouldPlay(true);
    setPlayState('playing');
  }, []);
  const pause = useCallback(() => {
    setShouldPlay(false);
    setPlayState('paused');
  }, []);

  const seek = useCallback((target: number) => {
    const clamped = clampSeek(target, live.current.videoDuration);
    video.current?.seek(clamped);
    setPosition(clamped);
  }, []);

  const fadeControlsOut = useCallback(
    (immediately = false) => {
      setControlVisibility('animating');
      Animated.timing(anim.controls, {
        toValue: 0,
        delay: immediately ? 0 : 1000,
        duration: immediately ? 250 : 450,
        useNativeDriver,
      }).start(({ finished }) => {
        if (finished) setControlVisibility('hidden');
      });
    },
    [anim],
  );

  const fadeControlsIn = useCallback(
    (autoHideAfter = true) => {
      cancelAutoHide();
      setControlVisibility('animating');
      Animated.timing(anim.controls, { toValue: 1, duration: 450, useNativeDriver }).start(
        ({ finished }) => {
          if (!finished) return;
          setControlVisibility('showing');
          if (autoHideAfter) {
            autoHide.current = later(() => fadeControlsOut(), CONTROLS_AUTO_HIDE_MS);
          }
        },
      );
    },
    [anim, cancelAutoHide, fadeControlsOut, later],
  );

  const reset = useCallback(() => {
    cancelTimers();
    anim.controls.setValue(0);
    setPosition(0);
    setPlayable(0);
    video.current?.seek(0);
    setCurrentVideo(0);
    setControlVisibility('hidden');
    setVisible(false);
    // A player shown again starts clean, without the last showing's error.
    setErrorVisible(false);
  }, [anim, cancelTimers]);

  const handleDismissed = useCallback(() => {
    stopWatchdog.current();
    backHandler.current?.remove();
    backHandler.current = null;
    reset();
    onVideoDismissed();
  }, [onVideoDismissed, reset]);

  const dismiss = useCallback(
    (direction: 'up' | 'down') => {
      keepAwake.release(KEEP_AWAKE_TAG);
      pause();
      if (displayOnMount) {
        handleDismissed();
        return;
      }
      const height = theme.deviceHeight;
      Animated.parallel([
        Animated.timing(anim.layerOpacity, {
          toValue: 0,
          duration: 150,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
        Animated.timing(anim.layerOffset, {
          toValue: direction === 'up' ? -height : height,
          duration: 150,
          easing: Easing.linear,
          useNativeDriver,
        }),
      ]).start(() => handleDismissed());
    },
    [anim, displayOnMount, handleDismissed, pause],
  );

  const onError = useCallback(
    (error: string) => {
      pause();
      setErrorMessage({ title: VIDEO_ERROR_TITLE, message: error, icon: VIDEO_ERROR_ICON });
      setErrorVisible(true);
      crashReporter.captureMessage(videoErrorReport(error), {
        level: 'warning',
        extras: { videoUri: videos[live.current.currentVideo] },
      });
    },
    [pause, videos],
  );

  const onVideoDisplayed = useCallback(() => {
    stopWatchdog.current();
    stopWatchdog.current = startLoadWatchdog({
      isLoaded: () => live.current.videoLoaded,
      onTimeout: () => onError(VIDEO_LOAD_ERROR),
    });
    setVisible(true);
    play();
    backHandler.current?.remove();
    backHandler.current = BackHandler.addEventListener('hardwareBackPress', () => {
      dismiss('down');
      return true;
    });
  }, [dismiss, onError, play]);

  const display = useCallback(() => {
    keepAwake.hold(KEEP_AWAKE_TAG);
    Animated.parallel([
      Animated.timing(anim.layerOpacity, { toValue: 1, duration: 250, useNativeDriver: false }),
      Animated.timing(anim.layerOffset, { toValue: 0, duration: 300, useNativeDriver }),
    ]).start(() => onVideoDisplayed());
  }, [anim, onVideoDisplayed]);

  useImperativeHandle(ref, () => ({ display, dismiss }), [display, dismiss]);

  const nextVideo = useCallback(() => {
    setCurrentVideo((position) => position + 1);
    setPosition(0);
    setPlayable(0);
  }, []);

  const showTitleCard = useCallback(
    (meta: TitleCardMeta) => {
      const m = Math.max(theme.deviceHeight, theme.deviceWidth);
      anim.cardX.setValue(-1.5 * m);
      anim.cardY.setValue(-1.5 * m);
      anim.cardContent.setValue(0);
      setTransitionMeta(meta);
      setTransitionInProgress(true);
      later(() => {
        pause();
        nextVideo();
        later(() => {
          setPosition(0);
          setPlayable(0);
          play();
          live.current.videoChangeInProgress = false;
        }, CARD_START_MS);
      }, CARD_SWITCH_MS);
      const sweep = (to: number) =>
        Animated.parallel([
          Animated.timing(anim.cardX, {
            toValue: to,
            duration: 500,
            easing: Easing.ease,
            useNativeDriver,
          }),
          Animated.timing(anim.cardY, {
            toValue: to,
            duration: 500,
            easing: Easing.ease,
            useNativeDriver,
          }),
        ]);
      Animated.parallel([
        Animated.sequence([sweep(0), Animated.delay(3000), sweep(1.5 * m)]),
        Animated.sequence([
          Animated.delay(250),
          Animated.timing(anim.cardContent, { toValue: 1, duration: 250, useNativeDriver }),
          Animated.delay(3000),
          Animated.timing(anim.cardContent, { toValue: 0, duration: 250, useNativeDriver }),
          Animated.delay(250),
        ]),
      ]).start(() => setTransitionInProgress(false));
    },
    [anim, later, nextVideo, pause, play],
  );

  const handleEnd = useCallback(() => {
    if (live.current.videoChangeInProgress) return;
    setPlayState('finished');
    const position = live.current.currentVideo;
    if (position + 1 < videos.length) {
      live.current.videoChangeInProgress = true;
      const meta = transitionMeta?.[position];
      if (meta) {
        showTitleCard(meta);
      } else {
        nextVideo();
        play();
        live.current.videoChangeInProgress = false;
      }
      return;
    }
    // The end is told before the dismissal, so a caller that treats watching to the end as done
    // knows the dismissal that follows is part of that end, not the learner closing the video.
    onEnd();
    dismiss('down');
  }, [dismiss, nextVideo, onEnd, play, showTitleCard, transitionMeta, videos.length]);

  const onLoadStart = useCallback(() => {
    Animated.timing(anim.spinner, { toValue: 0.3, duration: 300, useNativeDriver }).start();
    setVideoLoaded(false);
    setVideoDuration(0);
  }, [anim]);

  const onLoad = useCallback(
    (status: PlaybackStatus) => {
      Animated.timing(anim.spinner, { toValue: 0, duration: 300, useNativeDriver }).start();
      live.current.videoLoaded = true;
      live.current.videoDuration = status.durationMillis;
      setVideoLoaded(true);
      setVideoDuration(status.durationMillis);
    },
    [anim],
  );

  const onStatus = useCallback(
    (status: PlaybackStatus) => {
      if (!status.isLoaded) return;
      setPosition(status.positionMillis);
      setPlayable(status.playableDurationMillis);
      if (status.didJustFinish) handleEnd();
    },
    [handleEnd],
  );

  const togglePlay = useCallback(() => {
    if (videoPlayState === 'playing') {
      pause();
      return;
    }
    cancelAutoHide();
    play();
    fadeControlsOut();
  }, [cancelAutoHide, fadeControlsOut, pause, play, videoPlayState]);

  // Mount and unmount.
  const mounted = useRef({ displayOnMount, onVideoDisplayed });
  useEffect(() => {
    if (mounted.current.displayOnMount) {
      keepAwake.hold(KEEP_AWAKE_TAG);
      mounted.current.onVideoDisplayed();
    }
    const timersAtMount = timers.current;
    return () => {
      for (const timer of timersAtMount) clearTimeout(timer);
      timersAtMount.clear();
      stopWatchdog.current();
      backHandler.current?.remove();
      keepAwake.release(KEEP_AWAKE_TAG);
    };
  }, []);

  // Drag to dismiss.
  const onScroll = useCallback(
    (offset: number) => {
      if (Platform.OS !== 'ios' || !componentIsVisible) return;
      if (offset <= -100) dismiss('down');
      else if (offset >= 100) dismiss('up');
    },
    [componentIsVisible, dismiss],
  );

  const width = theme.deviceWidth;
  const height = theme.deviceHeight;
  const landscape = videoOrientation === 'landscape';
  const portraitWindow = height > width;
  const boxed = isWideWindow(width) && !landscape;
  const videoBox =
    landscape && portraitWindow
      ? {
          width: height,
          height: width,
          transform: [
            {
              rotate: rotation.interpolate({
                inputRange: [-1, 1],
                outputRange: ['-90deg', '90deg'],
              }),
            },
          ],
        }
      : boxed
        ? { width: width > height ? 535 : width, height }
        : { width, height };
  const bottom = spacingBottom ?? (landscape ? 15 : 30);
  const fill = anim.drag.interpolate({
    inputRange: [-100, 0, 100],
    outputRange: [colour.shade(0), colour.shade(1), colour.shade(0)],
    extrapolate: 'clamp',
  });
  const source = videos[currentVideo];

  return (
    <Animated.View
      pointerEvents={componentIsVisible ? 'auto' : 'none'}
      style={[
        styles.layer,
        { opacity: anim.layerOpacity, transform: [{ translateY: anim.layerOffset }] },
      ]}
      testID="video.player"
    >
      {componentIsVisible ? <StatusBar hidden showHideTransition="slide" /> : null}
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: fill }]} />
      <ScrollView
        scrollEnabled={scrollable}
        contentContainerStyle={styles.centre}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: anim.drag } } }], {
          useNativeDriver: false,
          listener: (event: { nativeEvent: { contentOffset: { y: number } } }) =>
            onScroll(event.nativeEvent.contentOffset.y),
        })}
      >
        <Animated.View style={[styles.box, boxed ? styles.shadow : null, videoBox]}>
          {source ? (
            <PlaybackVideo
              key={source}
              ref={video}
              source={source}
              shouldPlay={shouldPlay}
              style={StyleSheet.absoluteFill}
              testID="video.element"
              onLoadStart={onLoadStart}
              onLoad={onLoad}
              onStatus={onStatus}
              onError={onError}
            />
          ) : null}
          <View
            accessible
            accessibilityRole="button"
            accessibilityLabel="Show video controls"
            style={StyleSheet.absoluteFill}
            onStartShouldSetResponder={() => true}
            onResponderRelease={() => fadeControlsIn()}
            testID="video.surface"
          />
          {videoLoaded ? (
            <VideoControls
              opacity={anim.controls}
              visibility={controlVisibility}
              playState={videoPlayState}
              topInset={0}
              onBack={() => seek(live.current.positionMillis - JUMP_MS)}
              onForward={() => seek(live.current.positionMillis + JUMP_MS)}
              onPlayPause={togglePlay}
              onClose={() => dismiss('down')}
              onHide={() => {
                cancelAutoHide();
                fadeControlsOut(true);
              }}
            />
          ) : null}
          <VideoSeekBar
            durationMillis={videoDuration}
            positionMillis={positionMillis}
            playableDurationMillis={playableDurationMillis}
            bottom={bottom}
            opacity={anim.controls}
            onSeekStart={() => {
              pause();
              cancelAutoHide();
              fadeControlsIn(false);
            }}
            onSeekComplete={(value) => {
              seek(value);
              play();
              cancelAutoHide();
              fadeControlsOut();
            }}
          />
        </Animated.View>
      </ScrollView>
      {currentTransitionMeta ? (
        <TitleCard
          meta={currentTransitionMeta}
          offsetX={anim.cardX}
          offsetY={anim.cardY}
          contentOpacity={anim.cardContent}
          landscapeVideo={landscape}
        />
      ) : null}
      {transitionInProgress ? null : (
        <VideoLoadingOverlay
          opacity={anim.spinner}
          width={landscape ? height : width}
          height={landscape ? width : height}
        />
      )}
      <VideoErrorModal
        isVisible={errorModalVisible}
        content={errorModalMessage}
        onClose={() => dismiss('down')}
      />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 100, elevation: 100 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  box: { overflow: 'hidden', backgroundColor: 'black' },
  shadow: {
    shadowColor: colour.black,
    shadowOpacity: 0.5,
    shadowRadius: 30,
    shadowOffset: { width: 0, height: 10 },
  },
});
