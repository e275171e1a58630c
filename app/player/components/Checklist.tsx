/*
 * Shows a checklist from two inputs: the content lists the items, and the learner's record says
 * which are ticked. The record's state text is parsed once per change, and rows, button and
 * handlers work from that result. A tap passes through the record check and the host's guard, then
 * goes out as a change to the service. No tick is kept locally, so the host has to pass the
 * updated record back in for the row to change.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { type AppDispatch } from '../../store/types';
import MaterialIcons from '../../ui/MaterialIcons';
import { colour, spacing } from '../../ui/theme';
import { Paragraph, ParagraphBold, SubscriptBold } from '../../ui/typography';
import {
  checkAllChange,
  type ChecklistContent,
  type ChecklistState,
  isItemTicked,
  readChecklistState,
  toggleItemChange,
} from '../checklistState';
import { LESSON_STATUS } from '../constants';
import { checkUserCompletedChecklists } from '../helpers';
import { updateChecklist } from '../progressActions';
import { type UserCheckListState } from '../types';

type RecordId = number | string | undefined;

export interface ChecklistProps {
  checklist: ChecklistContent | null | undefined;
  /**
   * Without a record, or with one that has no id, the list is drawn but taps and "CHECK ALL" send
   * nothing.
   */
  userCheckList?: UserCheckListState | null;
  /** Light rows for dark backgrounds. */
  light?: boolean;
  /** The content's lesson status; a locked piece offers no "CHECK ALL". */
  flag?: string | null;
  /** Returning false cancels the tap of an item. */
  checkItem?: (
    recordId: RecordId,
    checklistId: number | string,
    slug: string,
    ticked: boolean,
  ) => boolean;
  /** Returning false cancels "CHECK ALL". */
  checkAllItems?: (
    recordId: RecordId,
    checklistId: number | string,
    state: ChecklistState,
  ) => boolean;
  /**
   * Also the stem of the ids inside: `.checkAll`, `.item.<slug>` and `.tick.<slug>`.
   */
  testID?: string;
}

/**
 * A checklist of things to prepare, ticked item by item or all at once. A tick shows once the
 * service's reply has reached the store; whenever a new record (or a changed state) comes in it is
 * read again.
 */
export function Checklist({
  checklist,
  userCheckList,
  light = false,
  flag = LESSON_STATUS.noStatus,
  checkItem,
  checkAllItems,
  testID = 'checklist',
}: ChecklistProps) {
  const dispatch = useDispatch<AppDispatch>();
  const stateText = userCheckList?.state;
  // Keyed on the text and not on the record object, so a new object with the same state is not
  // parsed again, while a changed state under the same id is.
  const { state, complete } = useMemo(() => {
    // Rebuilt with the state alone so that the result depends on nothing but the memo's key. A
    // missing state counts as no record.
    const record = stateText === undefined ? undefined : { state: stateText };
    return {
      state: readChecklistState(record),
      complete: checkUserCompletedChecklists(record) === true,
    };
  }, [stateText]);

  // Has to stay below the hooks: React needs the same hooks to run on each render, also when the
  // checklist arrives later.
  if (!checklist) return null;
  const recordId = userCheckList?.id;

  const onItem = (slug: string, ticked: boolean) => {
    if (!userCheckList || recordId === undefined) return;
    // The guard is asked only when there is a record to change, and `ticked` is the state before
    // the tap. Only a strict false stops it.
    if (checkItem && checkItem(recordId, checklist.id, slug, ticked) === false) return;
    // Sends the opposite of the tick as drawn: a ticked `paper` gives
    // {"paper":{"completed":false}}. The dispatch is not awaited, as the outcome comes back
    // through the props.
    void dispatch(
      updateChecklist(String(recordId), String(checklist.id), toggleItemChange(slug, ticked)),
    );
  };

  const onCheckAll = () => {
    if (!userCheckList || recordId === undefined) return;
    // The guard sees the state as read, before anything is added to it. The change then covers the
    // checklist's items together with the slugs the state names, so a slug found only in the
    // record is sent as well.
    if (checkAllItems && checkAllItems(recordId, checklist.id, state) === false) return;
    void dispatch(
      updateChecklist(String(recordId), String(checklist.id), checkAllChange(state, checklist)),
    );
  };

  // The lock takes away this button only. The rows of a locked piece can still be pressed, and
  // refusing them is left to `checkItem`.
  const showCheckAll = !complete && flag !== LESSON_STATUS.locked;
  // For the title and the unticked rows. A ticked row has a filled background and takes white text
  // in both variants.
  const textColour = light ? styles.lightText : styles.darkText;

  return (
    <View testID={testID}>
      <View style={styles.header}>
        <ParagraphBold style={[styles.title, textColour]}>{checklist.title}</ParagraphBold>
        {showCheckAll ? (
          <Pressable
            onPress={onCheckAll}
            accessibilityRole="button"
            accessibilityLabel="Check all items"
            testID={`${testID}.checkAll`}
            hitSlop={10}
          >
            <SubscriptBold style={light ? styles.lightText : styles.checkAll}>
              CHECK ALL
            </SubscriptBold>
          </Pressable>
        ) : null}
      </View>
      {(checklist.items ?? []).map((item) => {
        // A completed list shows all its rows ticked, whatever the single members say. The slug is
        // also the row's key and its member in the state, so it must be unique within a checklist.
        const ticked = complete || isItemTicked(state, item.slug);
        return (
          <Pressable
            key={item.slug}
            disabled={complete}
            onPress={() => onItem(item.slug, ticked)}
            accessibilityRole="checkbox"
            accessibilityLabel={item.title}
            accessibilityState={{ checked: ticked, disabled: complete }}
            aria-checked={ticked}
            testID={`${testID}.item.${item.slug}`}
            style={[
              styles.row,
              complete
                ? [styles.completeRow, light && styles.completeRowLight]
                : ticked
                  ? styles.tickedRow
                  : light
                    ? styles.lightRow
                    : styles.plainRow,
            ]}
          >
            <Paragraph
              style={[
                styles.itemText,
                complete
                  ? light
                    ? styles.lightText
                    : styles.completeText
                  : ticked
                    ? styles.lightText
                    : textColour,
              ]}
            >
              {item.title}
            </Paragraph>
            {ticked ? (
              <MaterialIcons
                name="done"
                size={20}
                color={complete && !light ? colour.secondary : 'white'}
                testID={`${testID}.tick.${item.slug}`}
              />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The row styles exclude one another, completed coming before ticked and ticked before the light
 * or plain background. `completeRowLight` is the exception: it carries only a border colour and
 * must follow `completeRow` to override it.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.sm,
  },
  title: { flex: 1 },
  checkAll: { color: colour.primary },
  darkText: { color: 'black' },
  lightText: { color: 'white' },
  completeText: { color: colour.secondary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.sd,
    borderRadius: spacing.borderRadiusMd,
    marginBottom: spacing.xs,
    minHeight: 44,
  },
  plainRow: { backgroundColor: colour.lightGrey },
  lightRow: { backgroundColor: colour.veil(0.3) },
  tickedRow: { backgroundColor: colour.secondary },
  completeRow: { borderWidth: 1, borderColor: colour.secondary, backgroundColor: 'transparent' },
  completeRowLight: { borderColor: 'white' },
  itemText: { flex: 1 },
});
