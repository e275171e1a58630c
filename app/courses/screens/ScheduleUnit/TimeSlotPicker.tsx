/*
 * Shows a modal list of times for one day and hands the confirmed one back to the caller. The
 * selection is kept as an "HH:mm" text and matched against the slots on each render, so it stays
 * valid when the caller passes newly built Dayjs objects. The caller decides when the modal is
 * visible; cancelling, confirming and the system's close request all run through close, which
 * resets the state for the next opening before it calls back.
 */
import { type Dayjs } from 'dayjs';
import { useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import Button from '../../../ui/Button';
import MaterialIcons from '../../../ui/MaterialIcons';
import { Modal } from '../../../ui/Modal';
import { colour, spacing } from '../../../ui/theme';
import { Heading3, Paragraph } from '../../../ui/typography';

/**
 * The slots must not repeat an hour and minute, since that text identifies a row, both as its
 * React key and as the selection.
 */
export interface TimeSlotPickerProps {
  visible: boolean;
  day: Dayjs | null;
  /** The times that may be chosen, in order. */
  slots: Dayjs[];
  /** The time first selected. */
  initial: Dayjs | null;
  /**
   * Receives one of the given slots. Neither callback hides the modal by itself: the caller has to
   * set visible to false in response.
   */
  onConfirm: (time: Dayjs) => void;
  onCancel: () => void;
}

/**
 * A time of day in 15-minute steps, as a list to pick from: the same on phones and in the browser,
 * by touch or by keyboard.
 */
export function TimeSlotPicker({
  visible,
  day,
  slots,
  initial,
  onConfirm,
  onCancel,
}: TimeSlotPickerProps) {
  // Null until a row is tapped, so that until then the selection follows initial.
  const [chosen, setChosen] = useState<string | null>(null);
  const list = useRef<ScrollView>(null);
  // The list opens with the time first selected in its middle, once per opening.
  const scrolledTo = useRef<string | null>(null);
  const initialKey = initial?.format('HH:mm') ?? null;
  // A tapped time comes first, then the initial time if it is among the slots, then the first
  // slot. With slots at 14:15 and 14:30 and an initial time of 14:07, nothing matches and 14:15 is
  // selected. With no slots the selection is undefined, and Confirm is disabled.
  const selectedKey =
    chosen ?? (slots.some((slot) => slot.format('HH:mm') === initialKey) ? initialKey : null);
  const selected = slots.find((slot) => slot.format('HH:mm') === selectedKey) ?? slots[0];
  // The component can stay mounted between openings, so both the choice and the scroll mark have
  // to be cleared here. Otherwise the next day would open with the last tapped time and would not
  // scroll.
  const close = (then: () => void) => {
    setChosen(null);
    scrolledTo.current = null;
    then();
  };
  // A row's position is known only once it has been laid out, so each row reports its own and just
  // the initial one causes a scroll. Centring works on the full list height of 280: a row 40 high
  // at y 400 scrolls to 400 - 120 = 280, while one at y 60 would give -60 and is held at 0.
  const showSelected = (key: string) => (event: LayoutChangeEvent) => {
    if (scrolledTo.current !== null || key !== initialKey) return;
    scrolledTo.current = key;
    const { y, height } = event.nativeEvent.layout;
    list.current?.scrollTo({ y: Math.max(0, y - (SLOTS_HEIGHT - height) / 2), animated: false });
  };
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => close(onCancel)}
      accessibilityLabel={day ? `Times on ${day.format('dddd Do MMMM')}` : 'Times'}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} testID="schedule.timePicker">
          <Heading3 style={styles.heading}>{day ? day.format('dddd Do MMMM') : ''}</Heading3>
          {slots.length === 0 ? (
            <Paragraph style={styles.empty}>No times are left on this day.</Paragraph>
          ) : (
            <ScrollView
              ref={list}
              style={styles.slots}
              accessibilityRole="radiogroup"
              accessibilityLabel="Time"
            >
              {slots.map((slot) => {
                const key = slot.format('HH:mm');
                // Compares the texts, not the objects, because two Dayjs values for the same time
                // are not identical.
                const on = selected?.format('HH:mm') === key;
                return (
                  <Pressable
                    key={key}
                    onPress={() => setChosen(key)}
                    onLayout={showSelected(key)}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: on }}
                    aria-checked={on}
                    accessibilityLabel={slot.format('LT')}
                    style={[styles.slot, on && styles.slotOn]}
                    testID={`schedule.time.${key}`}
                  >
                    <Paragraph style={on ? styles.slotTextOn : null}>{slot.format('LT')}</Paragraph>
                    {on ? <MaterialIcons name="check" size={20} color="white" /> : null}
                  </Pressable>
                );
              })}
            </ScrollView>
          )}
          <View style={styles.buttons}>
            <Button
              outline
              rounded
              flex
              label="Cancel"
              onPress={() => close(onCancel)}
              testID="schedule.timeCancel"
            />
            <View style={styles.gap} />
            <Button
              raised
              rounded
              flex
              label="Confirm"
              disabled={!selected}
              onPress={() => selected && close(() => onConfirm(selected))}
              testID="schedule.timeConfirm"
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The height of the list of times; longer lists scroll. */
const SLOTS_HEIGHT = 280;

/**
 * The list takes SLOTS_HEIGHT as a maximum, so a short list shrinks to its rows. showSelected uses
 * the same constant for centring, which keeps the two in step.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colour.shade(0.5),
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.md,
  },
  card: {
    backgroundColor: 'white',
    borderRadius: spacing.borderRadiusLg,
    padding: spacing.md,
    width: '100%',
    maxWidth: 360,
  },
  heading: { marginBottom: spacing.sd, textAlign: 'center' },
  empty: { textAlign: 'center', marginVertical: spacing.md },
  slots: { maxHeight: SLOTS_HEIGHT },
  slot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    paddingHorizontal: spacing.sd,
    borderRadius: spacing.borderRadius,
  },
  slotOn: { backgroundColor: colour.course },
  // White on the course colour reads at 1.6 to 1: the chosen time takes the palette's nearest
  // colour that reads at 4.5 to 1 on it.
  slotTextOn: { color: colour.primaryDark },
  buttons: { flexDirection: 'row', marginTop: spacing.md },
  gap: { width: spacing.sd },
});
