/*
 * Asks one question, marks it on the device and reports the choice through onSubmit. Taps build up
 * a list of chosen ids, and saving freezes that list, narrows the options to the chosen and the
 * correct ones, and colours them as right or wrong. Until then a "not sure" panel can take the
 * place of the options without losing what was picked. How many correct answers are passed in
 * decides whether the options act as radio buttons or checkboxes.
 */
import { useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, View } from 'react-native';

import { SEARCH_ENGINE_URL } from './questionSettings';
import Button from '../../ui/Button';
import MaterialIcons from '../../ui/MaterialIcons';
import { colour, spacing } from '../../ui/theme';
import { openLink } from '../../ui/toaster';
import { Heading4, Paragraph, Small, SubscriptBold } from '../../ui/typography';

export interface QuestionChoice {
  /**
   * Ids are matched strictly, with no conversion between types: 1 here and '1' among the answers
   * would not count as the same choice.
   */
  id: number | string;
  content?: string;
  /**
   * Not read by this component, which marks choices by looking up their ids in the answers list.
   */
  correct?: boolean;
}

export interface MultipleChoiceQuestionProps {
  id: number | string;
  subtitle?: string;
  title?: string;
  explanation?: string | null;
  options: QuestionChoice[];
  /** The correct choices. */
  answers: QuestionChoice[];
  /**
   * Gets the chosen ids in the order they were tapped, or an empty list when nothing was picked.
   */
  onSubmit: (id: number | string, chosen: (number | string)[]) => void;
  /** Dark text on light panels, for the white summary. */
  lightBg?: boolean;
}

/**
 * Has to run before the state change it animates, since it affects only the next layout.
 */
const animateNext = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

/** A quick question: checked on the device at once, and the answer handed to `onSubmit`. */
export function MultipleChoiceQuestion({
  id,
  subtitle,
  title,
  explanation,
  options,
  answers,
  onSubmit,
  lightBg = false,
}: MultipleChoiceQuestionProps) {
  const [chosen, setChosen] = useState<(number | string)[]>([]);
  // Goes from false to true and never back. React keeps this state while the component stays
  // mounted in its place, so a different question shown there needs its own key to start fresh.
  const [saved, setSaved] = useState(false);
  const [tipOpen, setTipOpen] = useState(false);
  // The only source of right and wrong here; the option rows and the filter after saving both look
  // ids up in it.
  const correctIds = new Set(answers.map((answer) => answer.id));
  // Two or more correct answers allow several picks. With one, or none, each new pick replaces the
  // last.
  const several = answers.length > 1;
  const text = lightBg ? styles.darkText : styles.lightText;

  // Works from the current list rather than the rendered one, so quick taps build on each other.
  // With several allowed, [2, 5] becomes [5] on tapping 2 and [2, 5, 7] on tapping 7.
  const choose = (choice: number | string) =>
    setChosen((current) => {
      // Tapping the selected radio option again keeps it selected, as radio buttons do.
      if (!several) return [choice];
      return current.includes(choice)
        ? current.filter((item) => item !== choice)
        : [...current, choice];
    });

  // Saving does not wait for the parent: the verdict appears at once, whatever onSubmit does. The
  // list passed on is the one from the render the user tapped.
  const save = () => {
    animateNext();
    setSaved(true);
    onSubmit(id, chosen);
  };

  // Shared by "NOT SURE?" and DISMISS, so either one closes an open tip.
  const toggleTip = () => {
    animateNext();
    setTipOpen((open) => !open);
  };

  // After saving, wrong options the user did not pick are dropped. With options 1 to 4, correct 2
  // and chosen 3, rows 2 and 3 remain in their original order; had 2 been chosen, it would stand
  // alone.
  const shown = saved
    ? options.filter((option) => chosen.includes(option.id) || correctIds.has(option.id))
    : options;

  // The tip and the options are two branches of one condition, so the save button is hidden while
  // the tip is open. The picks survive because they are held here and not in the rows.
  return (
    <View testID={`question.${id}`}>
      {subtitle ? <Small style={[styles.centred, text]}>{subtitle}</Small> : null}
      <Heading4 style={[styles.centred, styles.title, text]}>{title}</Heading4>
      {tipOpen && !saved ? (
        <View style={[styles.panel, lightBg && styles.panelLight]} testID={`question.${id}.tip`}>
          <Paragraph style={[styles.centred, text]}>
            Feel free to do some research online if you&apos;re not sure about the answer:
          </Paragraph>
          <Button
            raised
            rounded
            label="Open Google"
            accessibilityLabel="Open Google"
            onPress={() => openLink(SEARCH_ENGINE_URL)}
          />
          <Paragraph style={[styles.centred, text]}>
            Learning how to find answers to your questions is just as important as learning the
            answers themselves!
          </Paragraph>
          <Pressable accessibilityRole="button" onPress={toggleTip} hitSlop={10}>
            <SubscriptBold style={[styles.centred, text]}>DISMISS</SubscriptBold>
          </Pressable>
        </View>
      ) : (
        <>
          {shown.map((option) => {
            // Before saving this fills the dot. Afterwards it decides whether the row gets an
            // icon, so a correct answer the user missed has the right colour but no tick.
            const isChosen = chosen.includes(option.id);
            const isCorrect = correctIds.has(option.id);
            // Comes last in the row's style list so that it overrides the base background. It
            // stays null before saving, so the colours give nothing away early.
            const verdict = saved ? (isCorrect ? styles.rightRow : styles.wrongRow) : null;
            return (
              <Pressable
                key={String(option.id)}
                disabled={saved}
                onPress={() => choose(option.id)}
                accessibilityRole={several ? 'checkbox' : 'radio'}
                accessibilityLabel={option.content}
                accessibilityState={{ checked: isChosen, disabled: saved }}
                aria-checked={isChosen}
                testID={`question.${id}.option.${option.id}`}
                style={[
                  styles.row,
                  lightBg ? styles.rowLight : styles.rowDark,
                  !saved && isChosen && styles.chosenRow,
                  verdict,
                ]}
              >
                <View
                  style={[
                    styles.circle,
                    saved && { backgroundColor: isCorrect ? colour.secondary : colour.negative },
                  ]}
                >
                  {!saved && isChosen ? <View style={styles.dot} /> : null}
                  {saved && isChosen ? (
                    <MaterialIcons
                      name={isCorrect ? 'done' : 'close'}
                      size={16}
                      color="white"
                      testID={`question.${id}.verdict.${option.id}`}
                    />
                  ) : null}
                </View>
                <Paragraph
                  style={[
                    styles.optionText,
                    saved || isChosen || !lightBg ? styles.lightText : text,
                  ]}
                >
                  {option.content}
                </Paragraph>
              </Pressable>
            );
          })}
          {several && !saved ? (
            <Small style={[styles.centred, text]}>(select all that apply)</Small>
          ) : null}
          {saved ? (
            explanation ? (
              <View style={styles.explanation}>
                <Paragraph style={[styles.centred, text]}>{explanation}</Paragraph>
              </View>
            ) : null
          ) : (
            <Button
              raised
              rounded
              label="Save answer"
              accessibilityLabel="Save answer"
              testID={`question.${id}.save`}
              onPress={save}
            />
          )}
        </>
      )}
      {saved ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Not sure?"
          accessibilityState={{ expanded: tipOpen }}
          onPress={toggleTip}
          style={styles.notSure}
          testID={`question.${id}.notSure`}
          hitSlop={10}
        >
          <MaterialIcons
            name="info-outline"
            size={16}
            color={lightBg ? colour.darkGrey : 'white'}
          />
          <SubscriptBold style={[styles.notSureText, text]}>NOT SURE?</SubscriptBold>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Where styles are combined in a list, the later one wins: title and notSureText rely on this to
 * replace the bottom margin set by centred. The chosen and verdict rows have dark backgrounds even
 * in light mode, which is why their text turns white there. The radii of circle and dot are half
 * their widths, which makes them round.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center', marginBottom: spacing.sm },
  title: { marginBottom: spacing.md },
  darkText: { color: colour.darkGrey },
  lightText: { color: 'white' },
  panel: {
    padding: spacing.md,
    borderRadius: spacing.borderRadiusLg,
    backgroundColor: colour.veil(0.15),
    gap: spacing.sm,
  },
  panelLight: { backgroundColor: colour.lightGrey },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.sd,
    borderRadius: spacing.borderRadiusMd,
    marginBottom: spacing.xs,
    minHeight: 44,
  },
  rowDark: { backgroundColor: colour.veil(0.15) },
  rowLight: { backgroundColor: colour.lightGrey },
  chosenRow: { backgroundColor: colour.veryDarkGrey },
  rightRow: { backgroundColor: colour.secondaryDark },
  wrongRow: { backgroundColor: colour.negativeDark },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.sm,
  },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: 'white' },
  optionText: { flex: 1 },
  explanation: {
    borderTopWidth: 1,
    borderTopColor: colour.medGrey,
    paddingTop: spacing.sm,
    marginTop: spacing.sm,
  },
  notSure: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.sm,
    gap: spacing.xs,
  },
  notSureText: { marginBottom: 0 },
});
