/*
 * Runs the tour as a horizontal list that cannot be swiped, so the buttons alone move it, with the
 * videos stacked behind. One Animated.Value for each step drives both its video and its page,
 * which makes them fade together. currentStep decides which videos are mounted and changes only
 * after a fade has finished. Every way out goes through dismiss, which records the dismissal in
 * the store and pops the screen.
 */
import { type ParamListBase, useNavigation } from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { TourPage } from './components/TourPage';
import { TourSessionCard } from './components/TourSessionCard';
import { BackgroundVideo } from '../../../platform/video/BackgroundVideo';
import { setHasDismissedTour } from '../../../store/appActions';
import { type AppDispatch, type RootState } from '../../../store/types';
import { detectOrientation, type OrientationProps } from '../../../ui/detectOrientation';
import MaterialIcons from '../../../ui/MaterialIcons';
import { colour, spacing, theme, useNativeDriver } from '../../../ui/theme';
import { isIPad } from '../../../util/device';
import { getHasDismissedTour } from '../../selectors';
import { finalStepIndex, TOUR_STEPS, type TourStore, tourSessionCards } from '../../tourSteps';

/**
 * Builds a new object on each call, so it has to be used with shallowEqual; under the default
 * comparison every store update would draw the tour again.
 */
const selectTourStore = (state: RootState): TourStore => ({
  sessions: state.entities.sessions as TourStore['sessions'],
  lessons: state.entities.lessons as TourStore['lessons'],
  creatorList: state.entities.creatorList as TourStore['creatorList'],
  userSessions: state.entities.userSessions as TourStore['userSessions'],
  userLumoras: state.entities.userLumoras,
  userCourseProgress: state.entities.userCourseProgress as TourStore['userCourseProgress'],
});

/**
 * Length in milliseconds of each half of the change between steps: 250 to fade out and 250 to fade
 * in, 500 together.
 */
const FADE_MS = 250;

/** The first-run tour: six full-window pages over background videos, shown once per device. */
function TourScreen({ orientation, dimensions }: OrientationProps) {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  const hasDismissedTour = useSelector(getHasDismissedTour);
  const store = useSelector(selectTourStore, shallowEqual);
  const [currentStep, setCurrentStep] = useState(0);
  // Created once by the state initialiser, so the values outlive redraws and running fades keep
  // their target. Step 0 starts visible and the others at 0. They are looked up by step.index, so
  // a step's index must equal its position in TOUR_STEPS.
  const [opacities] = useState(() =>
    TOUR_STEPS.map((step) => new Animated.Value(step.index === 0 ? 1 : 0)),
  );
  const list = useRef<FlatList<(typeof TOUR_STEPS)[number]>>(null);

  // A landscape window counts as a tablet whatever the device: 812 by 375 does, while 375 by 812
  // does so only on an iPad.
  const tablet = dimensions.width > dimensions.height || isIPad;
  const finalStep = finalStepIndex(store, tablet);
  // shallowEqual keeps the same store object until one of the selected tables changes, so the
  // cards are rebuilt only then.
  const cards = useMemo(() => tourSessionCards(store), [store]);

  // A new width moves every page; the current one is brought back into view.
  useEffect(() => {
    // Pages sit at multiples of the window width, so on step 2 a width of 812 puts the offset at
    // 1624. The jump is not animated, which avoids sliding through other pages.
    list.current?.scrollToOffset({ offset: theme.deviceWidth * currentStep, animated: false });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a rotation realigns the list
  }, [orientation]);

  // Used by the close button, by the final step's button and by the session cards. The flag is
  // dispatched only the first time; later closings just pop.
  const dismiss = () => {
    if (!hasDismissedTour) dispatch(setHasDismissedTour(true));
    navigation.pop();
  };

  const next = (index: number) => {
    // The list slides while the old page fades out; the new page starts to appear only in the
    // second half of the sequence.
    list.current?.scrollToOffset({ offset: theme.deviceWidth * (index + 1), animated: true });
    Animated.sequence([
      Animated.timing(opacities[index], { toValue: 0, duration: FADE_MS, useNativeDriver }),
      Animated.timing(opacities[index + 1], {
        toValue: 1,
        duration: FADE_MS,
        useNativeDriver,
      }),
    ]).start(({ finished }) => {
      // An interrupted fade leaves currentStep as it was. Waiting for the end keeps the old step's
      // video mounted while it fades; the update then unmounts it and mounts the one after the new
      // step.
      if (finished) setCurrentStep(index + 1);
    });
  };

  // Mounting one step ahead means the next video is already there when its fade begins: on step 0
  // these are steps 0 and 1, as far as they have videos. Requiring both sources is what makes the
  // non-null assertion on the source below hold.
  const videoSteps = TOUR_STEPS.filter(
    (step) =>
      step.videoiPhone &&
      step.videoiPad &&
      (step.index === currentStep || step.index === currentStep + 1),
  );

  return (
    <View style={styles.screen} testID="tour.screen">
      <StatusBar style="light" />
      {videoSteps.map((step) => (
        <Animated.View
          key={step.index}
          style={[StyleSheet.absoluteFill, { opacity: opacities[step.index] }]}
          testID={`tour.video.${step.index}`}
        >
          <BackgroundVideo source={(tablet ? step.videoiPad : step.videoiPhone)!} />
          {tablet ? (
            <LinearGradient
              colors={[colour.shade(0.3), 'transparent']}
              start={{ x: 0, y: 1 }}
              end={{ x: 1, y: 0 }}
              style={StyleSheet.absoluteFill}
            />
          ) : null}
        </Animated.View>
      ))}
      <FlatList
        ref={list}
        data={TOUR_STEPS}
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(step) => String(step.index)}
        extraData={[finalStep, cards, tablet]}
        getItemLayout={(_data, index) => ({
          length: theme.deviceWidth,
          offset: theme.deviceWidth * index,
          index,
        })}
        renderItem={({ item: step }) => (
          <TourPage
            step={step}
            opacity={opacities[step.index]}
            tablet={tablet}
            buttonLabel={step.index === 5 ? null : step.index === finalStep ? 'Done' : 'Next'}
            onButton={() => (step.index === finalStep ? dismiss() : next(step.index))}
          >
            {step.index === 5 ? (
              <View style={styles.sessions}>
                {cards.map((card) => (
                  <TourSessionCard
                    key={String(card.id)}
                    {...card}
                    inTour
                    onPress={() => {
                      // The tour is popped before the session is opened, so going back from the
                      // session does not lead into the tour again.
                      dismiss();
                      navigation.navigate('Session', { id: card.id });
                    }}
                    testID={`tour.session.${String(card.id)}`}
                  />
                ))}
              </View>
            ) : null}
          </TourPage>
        )}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={dismiss}
        hitSlop={30}
        style={styles.close}
        testID="tour.close"
      >
        <MaterialIcons name="close" size={20} color="white" />
      </Pressable>
    </View>
  );
}

/**
 * The wrapper supplies orientation and dimensions, so the tour is used without props of its own.
 */
export const Tour = detectOrientation<object>(TourScreen);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  sessions: {
    gap: 15,
    paddingHorizontal: 40 - spacing.md,
    paddingBottom: 15,
    marginTop: spacing.md,
  },
  close: { position: 'absolute', top: spacing.statusBar + spacing.sm, right: spacing.md },
});
