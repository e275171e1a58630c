/*
 * Plays one clip of a step and lays the poster, title, paused controls, end screen and error
 * pop-up over it. Whether it plays is held in shouldPlay, which the video element receives
 * together with substepVisible; presses, prop changes and the mount all steer that state. Reports
 * come back through onLoad, onStatus and onError, which set the duration, mark the clip as
 * started, time the title and lead to the end. Resuming and ending are completed in the callbacks
 * of finished fades, so an interrupted fade cancels them. Positions and durations are in
 * milliseconds throughout.
 */
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, Image, LayoutAnimation, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { SubstepEndScreen, type SubstepEndScreenProps } from './SubstepEndScreen';
import { SubstepPausedBlock } from './SubstepPausedBlock';
import {
  NO_VIDEO_MESSAGE,
  posterAddress,
  posterBase,
  posterFallbackAddress,
  type SubstepClip,
  videoAddress,
} from './substepVideoRules';
import { crashReporter } from '../../../platform/crashReporter';
import { deviceFolders, usePlayableSource } from '../../../platform/files';
import {
  keepAwake,
  PlaybackVideo,
  type PlaybackStatus,
  type PlaybackVideoHandle,
  videoAudioMode,
} from '../../../platform/video';
import { showGlobalErrorModal } from '../../../store/appActions';
import MaterialIcons from '../../../ui/MaterialIcons';
import { spacing, theme, useNativeDriver } from '../../../ui/theme';
import { Heading1, Heading2, SubscriptBold } from '../../../ui/typography';
import { type TrackEvent, withTracking } from '../../../util/analytics';
import { SESSION_FORMAT, SESSION_FORMAT_ICON, isSessionFormat } from '../../sessionFormat';
import { VideoErrorModal, type VideoErrorMessage } from '../../video/VideoErrorModal';
import { VideoLoadingOverlay } from '../../video/VideoLoadingOverlay';
import {
  clampSeek,
  JUMP_MS,
  substepErrorShowsPopup,
  VIDEO_ERROR_ICON,
  VIDEO_ERROR_TITLE,
  videoErrorReport,
} from '../../video/videoRules';

export interface SubstepStep {
  id?: number | string;
  index?: number;
  title?: string | null;
  videoClips?: unknown[] | null;
  subStepCount?: number;
  stepType?: string;
  lessonStepType?: string;
}

/**
 * The player steers a mounted clip through substepVisible, stepChanging, notesVisible and
 * isFocused: a change in one of them is acted on as a command. isSettingSigningParams and
 * shouldRenderVideo decide whether the video element exists at all.
 */
export interface SubstepVideoProps {
  step: SubstepStep;
  substep: SubstepClip;
  isCourse?: boolean;
  type: string;
  title: string;
  stepPrefix?: string;
  lessonType?: string;
  substepVisible: boolean;
  shouldRenderVideo?: boolean;
  stepChanging?: boolean;
  /** This is the clip the player opened at: it comes into view without an animated layout. */
  firstVideoRendered?: boolean;
  notesVisible?: boolean;
  isFocused?: boolean;
  isSettingSigningParams?: boolean;
  offlineVideoDirectory?: string;
  hlsEnabled?: boolean;
  videoQuality?: 'medium' | 'high';
  sessionFormat?: string;
  showSessionFormat?: boolean;
  opacityOnScroll?: Animated.Value | Animated.AnimatedInterpolation<number>;
  bottomInset?: number;
  dismissLesson: () => void;
  /**
   * Called when the clip becomes the one in view, and again on load if it is in view then. On a
   * change of props the duration may still be 0, because the clip has not loaded.
   */
  onSubstepVisible?: (durationMillis: number) => void;
  onVideoProgress?: (status: PlaybackStatus) => void;
  onVideoEnd?: () => void;
  /** The end screen that lies over the clip once it has ended; none without it. */
  endScreen?: Omit<SubstepEndScreenProps, 'replay'>;
  trackEvent: TrackEvent;
}

const KEEP_AWAKE_TAG = 'SubstepVideo';
const NO_MODAL: VideoErrorMessage = { title: '', message: '', icon: '' };
const doNothing = () => undefined;
/**
 * Builds the animation without running it; the caller starts it and can pass a callback that
 * learns whether it finished.
 */
const fade = (value: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(value, { toValue, duration, useNativeDriver });

/** One clip of a step: its video, poster, title, paused block and errors. */
function SubstepVideoView({
  step,
  substep,
  isCourse = false,
  type,
  title,
  stepPrefix = '',
  lessonType,
  substepVisible,
  shouldRenderVideo = true,
  stepChanging = false,
  firstVideoRendered = true,
  notesVisible = false,
  isFocused = true,
  isSettingSigningParams = false,
  offlineVideoDirectory,
  hlsEnabled,
  videoQuality,
  sessionFormat = 'guided',
  showSessionFormat = false,
  opacityOnScroll = 1 as unknown as Animated.Value,
  bottomInset = 0,
  dismissLesson,
  onSubstepVisible = doNothing,
  onVideoProgress = doNothing,
  onVideoEnd = doNothing,
  endScreen,
  trackEvent,
}: SubstepVideoProps) {
  const dispatch = useDispatch();
  // Created once through the state initialiser, so redraws keep the same values and running fades
  // go on. The spinner and the poster start visible, the rest invisible.
  const [anim] = useState(() => ({
    title: new Animated.Value(0),
    titleOffset: new Animated.Value(0),
    end: new Animated.Value(0),
    spinner: new Animated.Value(1),
    poster: new Animated.Value(1),
    paused: new Animated.Value(0),
  }));
  const [duration, setDuration] = useState(0);
  const [shouldPlay, setShouldPlay] = useState(false);
  // Whether the paused block is faded in: until then (and as soon as it starts fading out) its
  // controls are neither seen nor reached.
  const [pausedShown, setPausedShown] = useState(false);
  const [isBuffering, setBuffering] = useState(true);
  const [videoLoaded, setVideoLoaded] = useState(false);
  const [videoStarted, setVideoStarted] = useState(false);
  const [videoEnded, setVideoEnded] = useState(false);
  const [titleHidden, setTitleHidden] = useState(true);
  const [posterVisible, setPosterVisible] = useState(true);
  const [posterUriFallback, setPosterFallback] = useState<string | null>(null);
  const [posterFailed, setPosterFailed] = useState(false);
  const [, setFailedAttempts] = useState(0);
  // A ref, so that onError reads the current count even when errors arrive before a redraw. A
  // successful start does not set it back, so the count runs for as long as the component stays
  // mounted.
  const failedAttempts = useRef(0);
  const [modalVisible, setModalVisible] = useState(false);
  const [modalMessage, setModalMessage] = useState<VideoErrorMessage>(NO_MODAL);
  // Position reports change this without a redraw.
  const currentTime = useRef(0);
  // Null while no video element is drawn, for example without a source; a seek then only moves the
  // remembered position.
  const video = useRef<PlaybackVideoHandle>(null);

  // The result is either an address or one of the words "missing" and "empty". Neither word may
  // reach the player as a source, and only "empty" leads to a message to the learner.
  const address = videoAddress(substep, {
    isCourse,
    offlineVideoDirectory,
    hlsEnabled,
    videoQuality,
    documentsDirectory: deviceFolders.documentsDirectory(),
  });
  // A clip kept in the browser's storage plays from an address read out of it once it is ready.
  const source = usePlayableSource(address === 'missing' || address === 'empty' ? null : address);
  const noAddress = address === 'empty';
  // Step 7 with clip 31 gives "7:31". The effect below does not read it but depends on it: when
  // one clip without a source follows another, noAddress stays true, and the key is what makes the
  // effect run again.
  const clipKey = `${String(step.id)}:${String(substep.id)}`;

  // The learner hears of a clip without a source once per clip, from here and never mid-draw.
  useEffect(() => {
    if (noAddress) dispatch(showGlobalErrorModal({ message: NO_VIDEO_MESSAGE }));
  }, [dispatch, noAddress, clipKey]);

  // Builds the analytics hit for a clip. Pausing clip 1 of step 2 in the lesson "Mixing" gives the
  // label "Pause: lesson - Mixing, Step: 2, Substep: 1". A course identifies the clip by its index
  // and its stream, other content by its id and its production video. `screen` is left out when it
  // is not given.
  const send = useCallback(
    (event: string, prefix: string, screen?: string) => {
      trackEvent({
        hitType: 'logEvent',
        event,
        params: {
          category: 'Video',
          label: `${prefix}: ${type} - ${title}, Step: ${String(step.index)}, Substep: ${String(substep.index)}`,
          id: String(isCourse ? substep.index : substep.id),
          video: (isCourse ? substep.videoHls : substep.productionVideo) ?? null,
          ...(screen ? { screen } : {}),
        },
      });
    },
    [isCourse, step.index, substep, title, trackEvent, type],
  );

  const seek = useCallback(
    (target: number) => {
      // The remembered position is moved at once, without waiting for the player's next report, so
      // a jump made in between starts from the new place. The duration used as a limit is 0 until
      // the clip has loaded.
      const clamped = clampSeek(target, duration);
      video.current?.seek(clamped);
      currentTime.current = clamped;
    },
    [duration],
  );

  // Starts without waiting for a fade and sends the given event. It is for fresh starts, replays
  // and restarts; resuming from a pause goes through pausedOut.
  const startPlaying = useCallback(
    (event: string, prefix: string) => {
      setShouldPlay(true);
      send(event, prefix);
    },
    [send],
  );
  // Stops playback first and then fades the block in, because the block is drawn only while
  // shouldPlay is false.
  const pausedIn = useCallback(() => {
    setShouldPlay(false);
    setPausedShown(true);
    fade(anim.paused, 1, 200).start();
  }, [anim]);
  // Cuts off the controls at once but starts playback only when the 200 ms fade is done, since
  // shouldPlay turning true takes the block off the screen. If pausedIn starts its own fade in the
  // meantime, this one ends unfinished and the clip stays paused.
  const pausedOut = useCallback(() => {
    setPausedShown(false);
    fade(anim.paused, 0, 200).start(({ finished }) => {
      if (finished) setShouldPlay(true);
    });
  }, [anim]);

  // Fades the title and slides it down by 60 as it appears, and reverses both as it goes.
  // titleHidden changes at the start, so position reports during the fade do not start it again.
  const showTitle = useCallback(
    (shown: boolean) => {
      setTitleHidden(!shown);
      Animated.parallel([
        fade(anim.title, shown ? 1 : 0, 300),
        fade(anim.titleOffset, shown ? 60 : 0, 300),
      ]).start();
    },
    [anim],
  );

  // Marks the clip as ended at once, which mounts the end screen, and reports the end after the
  // 300 ms fade. A replay or a clip leaving view sets the fade's value to 0, which stops it
  // unfinished, so onVideoEnd and the finish event are then not sent. A skipped clip still reaches
  // onVideoEnd but sends no finish event.
  const end = useCallback(
    (skipped: boolean) => {
      setVideoEnded(true);
      if (!titleHidden) showTitle(false);
      fade(anim.end, 1, 300).start(({ finished }) => {
        if (!finished) return;
        anim.spinner.setValue(0);
        setShouldPlay(false);
        onVideoEnd();
        if (!skipped) send('finish_substep_video', 'Video Ended', 'SubstepVideo');
      });
    },
    [anim, onVideoEnd, send, showTitle, titleHidden],
  );

  // Serves the video surface, the play button, both jumps and the end screen's replay, so its
  // meaning depends on the state. An ended clip replays from 0, a started one pauses or resumes
  // with an event, and one not yet started does so without an event.
  const togglePlay = useCallback(() => {
    if (videoEnded) {
      seek(0);
      setVideoEnded(false);
      setVideoStarted(false);
      anim.end.setValue(0);
      startPlaying('replay_substep_video', 'Replay');
      return;
    }
    if (videoStarted) {
      // shouldPlay still has its value from before the tap: pausing hides the spinner, and
      // resuming a clip that is still buffering shows it again.
      if (isBuffering) anim.spinner.setValue(shouldPlay ? 0 : 1);
      if (shouldPlay) {
        pausedIn();
        send('pause_substep_video', 'Pause', 'SubstepVideo');
      } else {
        pausedOut();
        send('unpause_substep_video', 'Unpause', 'SubstepVideo');
      }
      return;
    }
    // Before the first position above 0, a tap can stop the clip only once it has loaded; while it
    // is still loading and set to play, the tap does nothing.
    if (!shouldPlay) pausedOut();
    else if (videoLoaded) pausedIn();
  }, [
    anim,
    isBuffering,
    pausedIn,
    pausedOut,
    seek,
    send,
    shouldPlay,
    startPlaying,
    videoEnded,
    videoLoaded,
    videoStarted,
  ]);

  // Handles the player's regular reports. The poster starts to fade on any report, even one that
  // is not loaded yet; the rest needs a loaded status.
  const onStatus = useCallback(
    (status: PlaybackStatus) => {
      if (posterVisible) fade(anim.poster, 0, 200).start(() => setPosterVisible(false));
      if (!status.isLoaded) return;
      // A position above 0 proves that the clip plays, so an error pop-up left from an earlier
      // attempt is closed.
      if (!videoStarted && status.positionMillis > 0) {
        setVideoStarted(true);
        setModalVisible(false);
      }
      onVideoProgress(status);
      currentTime.current = status.positionMillis;
      anim.spinner.setValue(0);
      // Only the first clip of a step in an upright window times its title: it appears between 300
      // and 3000 ms and goes after 3000. A report at 1000 shows it, and one at 3200 hides it.
      const landscape = theme.deviceWidth > theme.deviceHeight;
      if (substep.index === 1 && !landscape) {
        const at = status.positionMillis;
        if (titleHidden && at > 300 && at < 3000) showTitle(true);
        else if (!titleHidden && at > 3000) showTitle(false);
      }
      if (status.isBuffering !== isBuffering) {
        setBuffering(status.isBuffering);
        if (status.isBuffering) fade(anim.spinner, 1, 300).start();
      }
      if (status.didJustFinish) end(false);
    },
    [
      anim,
      end,
      isBuffering,
      onVideoProgress,
      posterVisible,
      showTitle,
      substep.index,
      titleHidden,
      videoStarted,
    ],
  );

  const onError = useCallback(
    (error: string) => {
      // The rule gets the number of failures before this one, so the first error passes 0 and the
      // third passes 2. Errors below the threshold return here without a pop-up or a report.
      // Closing the pop-up dismisses the lesson.
      const before = failedAttempts.current;
      failedAttempts.current = before + 1;
      setFailedAttempts(before + 1);
      if (!substepErrorShowsPopup(before)) return;
      setModalMessage({ title: VIDEO_ERROR_TITLE, message: error, icon: VIDEO_ERROR_ICON });
      setModalVisible(true);
      crashReporter.captureMessage(videoErrorReport(error), {
        level: 'warning',
        extras: { videoUri: source },
      });
    },
    [source],
  );

  const onLoad = useCallback(
    (status: PlaybackStatus) => {
      // The duration is what the seeks and jumps are limited by, so they depend on this having run
      // for the clip. A clip out of view, or one in the middle of a step change, loads without
      // announcing itself.
      setVideoLoaded(true);
      setDuration(status.durationMillis);
      if (substepVisible && !stepChanging && status.durationMillis > 0) {
        onSubstepVisible(status.durationMillis);
      }
    },
    [onSubstepVisible, stepChanging, substepVisible],
  );

  // Mount: keep the screen on, set the sound up, and start the clip the player opened at.
  const onMount = useEffectEvent(() => {
    keepAwake.hold(KEEP_AWAKE_TAG);
    // A failure to set the sound up is reported and does not keep the clip from starting.
    videoAudioMode.apply().catch((error: unknown) => {
      crashReporter.captureMessage('Could not set the video audio mode', {
        level: 'error',
        extras: { error: String(error) },
      });
    });
    if (!substepVisible) return;
    anim.poster.setValue(1);
    if (!firstVideoRendered) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // The clip stays stopped here; the end of the step change or the closing of the notes starts
    // it later through onPropsChanged.
    if (stepChanging || notesVisible) return;
    if (isFocused) startPlaying('play_substep_video', 'Start At');
    else pausedIn();
  });
  useEffect(() => {
    // Playback starts from the mount, as the element is asked to play once it exists.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    onMount();
    return () => keepAwake.release(KEEP_AWAKE_TAG);
  }, []);

  // Changes of what the player tells the clip.
  const previous = useRef({ substepVisible, stepChanging, notesVisible, isFocused });
  const onPropsChanged = useEffectEvent(() => {
    const before = previous.current;
    // Stored before the branches run, so each change is compared with the one directly before it.
    // The blocks below are separate checks, and a single change can pass through more than one.
    previous.current = { substepVisible, stepChanging, notesVisible, isFocused };
    if (substepVisible && before.stepChanging && !stepChanging) {
      if (!notesVisible) startPlaying('play_substep_video', 'Changed Step');
      onSubstepVisible(duration);
    } else if (substepVisible && !before.stepChanging && stepChanging) {
      pausedIn();
    }
    if (substepVisible && !before.substepVisible) {
      // Coming into view is a fresh start: the clip goes back to 0, the poster is opaque again and
      // the first clip's title is ready to be shown once more.
      seek(0);
      anim.end.setValue(0);
      anim.poster.setValue(1);
      if (substep.index === 1) {
        anim.title.setValue(0);
        anim.titleOffset.setValue(0);
        setTitleHidden(true);
      }
      // A step change that ends as the clip comes into view has played it already.
      if (!stepChanging && !before.stepChanging) {
        onSubstepVisible(duration);
        if (!notesVisible) startPlaying('play_substep_video', 'Changed Substep');
      }
    } else if (!substepVisible && before.substepVisible) {
      // Leaving view stops the clip without the paused block. Clearing videoStarted brings the
      // poster back and makes the next start count as a first one.
      setShouldPlay(false);
      setVideoEnded(false);
      setVideoStarted(false);
      anim.end.setValue(0);
      anim.poster.setValue(1);
      anim.title.setValue(0);
    }
    // Only for a clip that was in view before and still is, as coming into view deals with the
    // notes itself. An ended clip is left alone, so closing the notes does not start it again
    // beneath its end screen.
    if (
      substepVisible &&
      before.substepVisible &&
      !videoEnded &&
      before.notesVisible !== notesVisible
    ) {
      if (notesVisible) pausedIn();
      else if (!stepChanging) pausedOut();
    }
    // Losing focus pauses a playing clip, and regaining it resumes one that has started and not
    // ended. Both use the paused block's fades directly, so no pause or unpause event is sent.
    if (before.isFocused && !isFocused && shouldPlay) pausedIn();
    else if (!before.isFocused && isFocused && !shouldPlay && videoStarted && !videoEnded)
      pausedOut();
  });
  useEffect(() => {
    // The player steers the clip by these props: each change is a command (play, pause, rewind),
    // not state that could be worked out while drawing.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    onPropsChanged();
  }, [substepVisible, stepChanging, notesVisible, isFocused]);

  const base = posterBase(substep, isCourse);
  // No base address, or a failure of both posters, gives null, and no poster is drawn. Until the
  // first failure the fallback is null and the main address is used.
  const poster = base && !posterFailed ? (posterUriFallback ?? posterAddress(base)) : null;
  const firstClipTitle =
    substep.index === 1 && (lessonType === 'normal' || lessonType === 'challenge');
  // An intro shows the lesson's title and an outro a fixed text; other steps show their own title,
  // or nothing when it is missing. Intro is tested first and wins if the two type fields disagree.
  const heading =
    step.stepType === 'intro' || step.lessonStepType === 'intro'
      ? title
      : step.stepType === 'outro' || step.lessonStepType === 'outro'
        ? 'Session Complete'
        : (step.title ?? '');
  // An unknown format gives null, because the icon and the name are looked up by this value.
  const format = showSessionFormat && isSessionFormat(sessionFormat) ? sessionFormat : null;

  // The layers are drawn from back to front: the video surface, the poster, then the overlays. The
  // poster ignores touches and the overlay layer passes on those that miss its children, so a tap
  // on a bare part of the clip reaches the surface and toggles playback.
  return (
    <View style={styles.page} testID="substep.video">
      {!isSettingSigningParams && shouldRenderVideo && source ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={shouldPlay ? 'Pause video' : 'Play video'}
          onPress={togglePlay}
          style={[StyleSheet.absoluteFill, styles.black]}
          testID="substep.surface"
        >
          <PlaybackVideo
            ref={video}
            source={source}
            shouldPlay={substepVisible && shouldPlay}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            testID="substep.element"
            onLoadStart={() => setVideoLoaded(false)}
            onLoad={onLoad}
            onStatus={onStatus}
            onError={onError}
          />
        </Pressable>
      ) : null}
      {poster && !videoStarted ? (
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { opacity: anim.poster }]}
        >
          <Image
            source={{ uri: poster }}
            blurRadius={20}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            onError={() => {
              // The first failure tries the fallback address; a failure with the fallback already
              // in use removes the poster.
              if (posterUriFallback === null && base)
                setPosterFallback(posterFallbackAddress(base));
              else setPosterFailed(true);
            }}
            testID="substep.poster"
          />
        </Animated.View>
      ) : null}
      {shouldRenderVideo ? (
        <Animated.View
          pointerEvents="box-none"
          style={[StyleSheet.absoluteFill, { opacity: opacityOnScroll }]}
        >
          {firstClipTitle ? (
            <Animated.View
              pointerEvents="none"
              style={[
                styles.title,
                { opacity: anim.title, transform: [{ translateY: anim.titleOffset }] },
              ]}
              testID="substep.title"
            >
              {stepPrefix !== '' ? <Heading2 style={styles.white}>{stepPrefix}</Heading2> : null}
              <Heading1 style={styles.white}>{heading}</Heading1>
              {format ? (
                <View style={styles.formatRow}>
                  <MaterialIcons name={SESSION_FORMAT_ICON[format]} size={12} color="white" />
                  <SubscriptBold style={styles.white}>
                    {SESSION_FORMAT[format].toUpperCase()}
                  </SubscriptBold>
                </View>
              ) : null}
            </Animated.View>
          ) : null}
          {isBuffering ? (
            <VideoLoadingOverlay opacity={anim.spinner} width={theme.stepWidth} />
          ) : null}
          {/* Mounted throughout, only not drawn while the clip plays or has ended: a fade of
              its opacity never reaches a view that is gone. */}
          <SubstepPausedBlock
            opacity={anim.paused}
            drawn={!shouldPlay && !videoEnded}
            hidden={!pausedShown || !substepVisible}
            bottomInset={bottomInset}
            onBack={() =>
              requestAnimationFrame(() => {
                // Read inside the frame, so it uses the latest reported position. The clip is
                // paused when this control can be reached, so togglePlay resumes it after the
                // jump.
                seek(Math.max(currentTime.current - JUMP_MS, 0));
                togglePlay();
              })
            }
            onPlay={() => requestAnimationFrame(togglePlay)}
            onForward={() =>
              requestAnimationFrame(() => {
                // Held at the duration: in a clip of 60000 ms, a jump from 55000 that would pass
                // the end lands on 60000.
                seek(Math.min(currentTime.current + JUMP_MS, duration));
                togglePlay();
              })
            }
            onRestart={() =>
              requestAnimationFrame(() => {
                // Plays again without the fade that pausedOut would wait for. With videoStarted
                // cleared, the clip counts as started again at the next position above 0.
                seek(0);
                setVideoEnded(false);
                setVideoStarted(false);
                startPlaying('restart_substep_video', 'Restart');
              })
            }
            onSkip={() =>
              requestAnimationFrame(() => {
                // Sent before the end is set off; `true` then keeps the finish event back, so a
                // skip is not counted as a clip watched to its end.
                send('skip_substep_video', 'Video Skipped', 'SubstepVideo');
                end(true);
              })
            }
          />
          {videoEnded && endScreen ? (
            <Animated.View style={[StyleSheet.absoluteFill, { opacity: anim.end }]}>
              <SubstepEndScreen {...endScreen} replay={togglePlay} />
            </Animated.View>
          ) : null}
          <VideoErrorModal
            isVisible={modalVisible}
            content={modalMessage}
            onClose={dismissLesson}
            testID="substep.error"
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The wrapper supplies trackEvent, so users of the clip do not pass it.
 */
export const SubstepVideo = withTracking(SubstepVideoView);

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  black: { backgroundColor: 'black' },
  white: { color: 'white', textAlign: 'center' },
  title: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    top: spacing.lg,
    alignItems: 'center',
  },
  formatRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
});
