/*
 * Shows lesson or module notes one section at a time, with a dropdown to switch section and a play
 * action on the steps. Route params are frozen at opening and turned into sections by
 * buildNotesSections together with the module progress in the store; the sections are rebuilt
 * whenever the screen regains focus. The visible index selects what the bar and the scroll view
 * show, and chosenSection decides whether a pick may change it. Playing goes through the caller's
 * opener if there is one, otherwise through NavigationService.
 */
import { type ParamListBase, type RouteProp } from '@react-navigation/native';
import { type StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Animated, type ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { NotesStepView } from './components/NotesStepView';
import {
  buildNotesSections,
  chosenSection,
  type LessonProgress,
  type NotesSection,
} from './notesSections';
import { type RootState } from '../../../store/types';
import { DropdownMenu } from '../../../ui/DropdownMenu';
import { Layout } from '../../../ui/Layout';
import MaterialIcons from '../../../ui/MaterialIcons';
import {
  colour,
  deviceHeight,
  deviceWidth,
  maxContainerWidth,
  spacing,
  useNativeDriver,
} from '../../../ui/theme';
import { Heading2, Paragraph } from '../../../ui/typography';
import { NavigationService } from '../../../util/navigation/NavigationService';
import { isRecord } from '../../../util/records';
import { companionHeader } from '../companionOptions';
import { useDarkStatusBar } from '../useDarkStatusBar';

type Props = StackScreenProps<ParamListBase, string>;

/**
 * The caller's own way into the player. Its first argument is the section's id, which for a course
 * is the module slug.
 */
type NavigateToSteps = (
  moduleSlug: string | number,
  unit: unknown,
  options: { openAtStep: number },
) => void;

/**
 * Route params are not checked at run time, so the data fields are unknown and get tested before
 * their contents are read.
 */
interface NotesParams {
  slug?: string;
  notesData?: unknown;
  progressData?: unknown;
  isCourse?: boolean;
  navigateToSteps?: NavigateToSteps | null;
  title?: string;
}

/**
 * Shared by the bar, the dropdown rows and the accessibility label, so they cannot drift apart.
 */
const label = (section: NotesSection) => `${section.prefix}: ${section.title}`;

/**
 * The notes of a Lumora's lessons or a course unit's modules, one section at a time, chosen in the
 * bar's dropdown; steps beyond the learner's progress are locked, the others open the player.
 */
export function NotesScreen({ route, navigation }: Props) {
  useDarkStatusBar();
  // The store itself is taken instead of a selector: progress is read when the sections are built,
  // and a store change alone does not render the screen again.
  const store = useStore<RootState>();
  // Read once: the screen keeps what it was opened with.
  const [params] = useState<NotesParams>(() => ({ ...(route.params as NotesParams | undefined) }));
  const isCourse = params.isCourse === true;
  // Anything but an object becomes null. The cast does not check the fields inside.
  const progress = isRecord(params.progressData) ? (params.progressData as LessonProgress) : null;

  // Created anew at each render, yet the focus listener may keep the first one: the params never
  // change and getState is read at call time. That is why the effect below can leave build out of
  // its dependencies. The listener's unsubscribe function is returned there as the effect's
  // cleanup.
  const build = () =>
    buildNotesSections(
      params.notesData,
      params.progressData,
      store.getState().entities.userModuleProgress as Record<string, never>,
    );
  // Passing build uncalled makes React run it for the first render only; build() would redo the
  // work at each render.
  const [sections, setSections] = useState<NotesSection[]>(build);
  // A position in sections, not an id. It survives a rebuild, so the learner returns from the
  // player to the same section.
  const [visibleIndex, setVisibleIndex] = useState(0);
  // Affects only the colour of the bar's text and arrow; the menu handles its own opening and
  // closing.
  const [dropdownVisible, setDropdownVisible] = useState(false);
  const scroll = useRef<ScrollView>(null);
  // Held in state so that one Animated.Value lasts as long as the screen; a new one per render
  // would lose the fade's progress.
  const [fade] = useState(() => new Animated.Value(0));

  // Fades the bar and the steps in together over 250 ms. The value never changes identity, so this
  // does not restart on later renders.
  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: 250, useNativeDriver }).start();
  }, [fade]);

  // Course locks follow the module progress each time the learner comes back from the player.
  useEffect(
    () => navigation.addListener('focus', () => setSections(build())),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [navigation],
  );

  // If a rebuild leaves fewer sections than the index expects, the first is shown. It is undefined
  // only when there are no sections.
  const shown: NotesSection | undefined = sections[visibleIndex] ?? sections[0];

  // This early return has to stay below the hooks: React needs the same hooks in the same order
  // whether or not there are sections.
  if (!shown) {
    return (
      <Layout.Screen testID="notes.screen">
        <View style={styles.empty} testID="notes.empty">
          <Paragraph>There are no notes here yet.</Paragraph>
        </View>
      </Layout.Screen>
    );
  }

  const play = (section: NotesSection, step: number) => {
    // A given opener wins and ends the function, so the default navigation below does not run as
    // well. The unit is passed on unchecked, or as undefined when progressData is not an object.
    if (params.navigateToSteps) {
      const unit = isRecord(params.progressData) ? params.progressData.unit : undefined;
      params.navigateToSteps(section.id, unit, { openAtStep: step });
      return;
    }
    NavigationService.navigate('LumoraSteps', {
      isCourse,
      slug: params.slug,
      contentID: section.id,
      openAtStep: step,
    });
  };

  // The menu reports a position, but chosenSection has the last word and may answer with the
  // current index. Returning then avoids a needless jump to the top. For example, with section 0
  // shown, an answer of 1 switches and scrolls, while 0 leaves the page where it was.
  const onSelect = (_section: NotesSection, position: number) => {
    const next = chosenSection(sections, position, visibleIndex, progress, isCourse);
    if (next === visibleIndex) return;
    setVisibleIndex(next);
    scroll.current?.scrollTo({ y: 0, animated: false });
  };

  // Greyed while the list is open, so that the bar recedes behind the choices.
  const barColour = dropdownVisible ? colour.medGrey : 'black';
  // The open list spans the device width: its negative left margin cancels the bar's horizontal
  // padding, so the two must change together. Its height is what remains below the title bar and
  // the bar's vertical padding. Both the bar and the steps follow the same fade. In a course only
  // a section of type normal gets playable steps; in a Lumora the section's type does not matter.
  return (
    <Layout.Screen testID="notes.screen">
      <Animated.View style={[styles.bar, { opacity: fade }]}>
        <DropdownMenu
          options={sections}
          selectedIndex={visibleIndex}
          rowLabel={label}
          rowDisabled={(section) => section.locked}
          onSelect={onSelect}
          onDropdownWillShow={() => setDropdownVisible(true)}
          onDropdownWillHide={() => setDropdownVisible(false)}
          dropdownStyle={{
            width: deviceWidth,
            height: deviceHeight - spacing.titleBar - 2 * spacing.sd - 2,
            marginLeft: -spacing.sd,
            marginTop: spacing.sd,
            borderWidth: 0,
            borderTopWidth: StyleSheet.hairlineWidth,
            borderRadius: 0,
            backgroundColor: colour.shade(0.5),
            justifyContent: 'flex-start',
          }}
          accessibilityLabel={`Section: ${label(shown)}`}
          listLabel="Sections"
          renderRow={(section, selected) => (
            <View style={styles.row}>
              <Heading2
                style={{
                  color: section.locked ? colour.medGrey : selected ? colour.primary : 'black',
                }}
                numberOfLines={1}
              >
                {label(section)}
              </Heading2>
              {section.locked ? (
                <MaterialIcons name="lock-outline" size={20} color={colour.medGrey} />
              ) : null}
            </View>
          )}
          testID="notes.dropdown"
        >
          <View style={styles.button}>
            <Heading2
              style={[styles.buttonText, { color: barColour }]}
              numberOfLines={1}
              testID="notes.shown"
            >
              {label(shown)}
            </Heading2>
            <MaterialIcons name="keyboard-arrow-down" size={17} color={barColour} />
          </View>
        </DropdownMenu>
      </Animated.View>
      <Animated.ScrollView
        ref={scroll}
        style={[styles.fill, { opacity: fade }]}
        contentContainerStyle={styles.column}
        scrollEventThrottle={16}
        testID="notes.steps"
      >
        {shown.steps.map((step) => (
          <NotesStepView
            key={step.index}
            step={step}
            playable={isCourse ? shown.type === 'normal' : true}
            onPlay={() => play(shown, step.index)}
          />
        ))}
      </Animated.ScrollView>
    </Layout.Screen>
  );
}

/**
 * Builds the header from the raw route params, outside the component, so params may be undefined.
 * The subtitle appears only for a course with a string title; otherwise null is passed.
 */
export const notesOptions = ({ route }: { route: RouteProp<ParamListBase, string> }) => {
  const params = route.params as NotesParams | undefined;
  const subtitle = params?.isCourse && typeof params.title === 'string' ? params.title : null;
  return companionHeader('Notes', 'info-outline', subtitle);
};

/**
 * The dropdown rows and the steps column share the same padding, maximum width and centring, so
 * their text lines up on wide screens. Changing one without the other would shift them apart.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    backgroundColor: colour.veryLightGrey,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colour.navBarBorder,
    paddingHorizontal: spacing.sd,
    paddingVertical: spacing.sd,
  },
  button: { flexDirection: 'row', alignItems: 'center' },
  buttonText: { flexShrink: 1, marginRight: spacing.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colour.veryLightGrey,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colour.lightGrey,
    padding: spacing.sd,
    width: '100%',
    maxWidth: maxContainerWidth,
    alignSelf: 'center',
  },
  column: {
    padding: spacing.sd,
    width: '100%',
    maxWidth: maxContainerWidth,
    alignSelf: 'center',
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.sd },
});
