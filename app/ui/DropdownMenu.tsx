import { type ReactNode, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Modal } from './Modal';
import { colour, deviceHeight, deviceWidth, spacing } from './theme';

export interface DropdownFrame {
  top: number;
  height: number;
  left?: number;
  right?: number;
  width?: number;
}

const ROW_HEIGHT = 33 + StyleSheet.hairlineWidth;

/**
 * Where the list opens for a button at (x, y) of size w × h in a window W × H: below the button
 * when there is room (or more room than above), else above it; left-aligned with it when the room
 * to its right allows, else right-aligned with its right edge.
 */
export function placeDropdown(
  button: { x: number; y: number; w: number; h: number },
  window: { width: number; height: number },
  list: { height?: number; width?: number } = {},
): DropdownFrame {
  const height = list.height ?? 5 * ROW_HEIGHT;
  const below = window.height - button.y - button.h;
  const toTheRight = window.width - button.x;
  const top =
    below >= height || below >= button.y ? button.y + button.h : Math.max(0, button.y - height);
  if (toTheRight >= button.x) return { top, height, left: button.x };
  const frame: DropdownFrame = { top, height, right: toTheRight - button.w };
  if (list.width !== undefined) frame.width = list.width;
  return frame;
}

export interface DropdownMenuProps<T> {
  /** The choices; none while they are still loading. */
  options: readonly T[] | null | undefined;
  /**
   * The chosen position when the caller keeps it (so a refused choice never shows as chosen);
   * left out, the menu keeps the last choice itself, starting at `defaultIndex`.
   */
  selectedIndex?: number;
  /** The chosen position at start when the menu keeps its choice; -1 for none. */
  defaultIndex?: number;
  /** The button's text while nothing is chosen. */
  defaultValue?: string;
  /** A row's content, for the option and whether it is the chosen one; plain text without it. */
  renderRow?: (option: T, selected: boolean) => ReactNode;
  /** A row that cannot be chosen. */
  rowDisabled?: (option: T) => boolean;
  /** An option's text; its `title`, else the option itself, without it. */
  rowLabel?: (option: T) => string;
  /** Told of a choice; `false` refuses it, and the button keeps what it showed. */
  onSelect?: (option: T, position: number) => boolean | void;
  onDropdownWillShow?: () => boolean | void;
  onDropdownWillHide?: () => boolean | void;
  /** The list's box; its `height` and `width` also feed the placement. */
  dropdownStyle?: ViewStyle;
  /** The outer view; its `width` feeds the placement when the list has none. */
  style?: StyleProp<ViewStyle>;
  /** The default button text's style. */
  textStyle?: StyleProp<TextStyle>;
  /** Given the computed placement, a replacement; a falsy result keeps the computed one. */
  adjustFrame?: (frame: DropdownFrame) => DropdownFrame | null | undefined | false;
  disabled?: boolean;
  /** Passed to the button and the rows. */
  accessible?: boolean;
  accessibilityLabel?: string;
  /** What a screen reader calls the open list; the button's label when not given. */
  listLabel?: string;
  testID?: string;
  /** The button's content; without it, the chosen text on one line. */
  children?: ReactNode;
}

/** An option's text: its `title` when it has one, else the option itself. */
function optionText(option: unknown): string {
  if (typeof option === 'object' && option !== null && 'title' in option) {
    const { title } = option as { title: unknown };
    if (typeof title === 'string') return title;
  }
  return typeof option === 'string' || typeof option === 'number' ? String(option) : '';
}

/** A button that opens a list of choices in a transparent layer placed next to it. */
export function DropdownMenu<T>({
  options,
  selectedIndex,
  defaultIndex = -1,
  defaultValue = 'Please select...',
  renderRow,
  rowDisabled,
  rowLabel = optionText,
  onSelect,
  onDropdownWillShow,
  onDropdownWillHide,
  dropdownStyle,
  style,
  textStyle,
  adjustFrame,
  disabled = false,
  accessible,
  accessibilityLabel,
  listLabel = accessibilityLabel,
  testID = 'dropdown',
  children,
}: DropdownMenuProps<T>) {
  // The last choice the menu took, when the caller does not keep it.
  const [chosen, setChosen] = useState<{ position: number; text: string } | null>(null);
  const shownIndex = selectedIndex ?? chosen?.position ?? defaultIndex;
  const shownOption = shownIndex >= 0 ? options?.[shownIndex] : undefined;
  const buttonText =
    selectedIndex === undefined && chosen
      ? chosen.text
      : shownOption !== undefined
        ? rowLabel(shownOption)
        : defaultValue;
  const button = useRef<View>(null);
  const [frame, setFrame] = useState<DropdownFrame | null>(null);
  const measured = useRef({ x: 0, y: 0, w: 0, h: 0 });

  const open = () => {
    if (onDropdownWillShow?.() === false) return;
    const outerWidth = StyleSheet.flatten(style)?.width;
    const listWidth =
      typeof dropdownStyle?.width === 'number'
        ? dropdownStyle.width
        : typeof outerWidth === 'number'
          ? outerWidth
          : undefined;
    const place = (x: number, y: number, w: number, h: number) => {
      const computed = placeDropdown(
        { x, y, w, h },
        { width: deviceWidth, height: deviceHeight },
        {
          height: typeof dropdownStyle?.height === 'number' ? dropdownStyle.height : undefined,
          width: listWidth,
        },
      );
      setFrame(adjustFrame?.(computed) || computed);
    };
    // Open at once where the button last stood, and move the list once the measure is in.
    const last = measured.current;
    place(last.x, last.y, last.w, last.h);
    button.current?.measureInWindow?.((x, y, w, h) => {
      measured.current = { x, y, w, h };
      place(x, y, w, h);
    });
  };

  const close = () => {
    if (onDropdownWillHide?.() === false) return;
    setFrame(null);
  };

  const choose = (option: T, position: number) => {
    if (onSelect?.(option, position) !== false) {
      setChosen({ position, text: rowLabel(option) });
    }
    close();
  };

  return (
    <View style={style}>
      <Pressable
        ref={button}
        accessible={accessible}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ expanded: frame !== null, disabled }}
        disabled={disabled}
        onPress={open}
        testID={`${testID}.button`}
      >
        {children ?? (
          <Text numberOfLines={1} style={[styles.buttonText, textStyle]}>
            {buttonText}
          </Text>
        )}
      </Pressable>
      <Modal
        transparent
        animationType="fade"
        visible={frame !== null}
        onRequestClose={close}
        accessibilityLabel={listLabel}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityLabel="Close the list"
          accessibilityRole="button"
          testID={`${testID}.veil`}
        />
        {frame ? (
          <View style={[styles.list, frame, dropdownStyle, frame]} testID={`${testID}.list`}>
            {options ? (
              <ScrollView accessibilityRole="menu">
                {options.map((option, position) => {
                  const off = rowDisabled?.(option) ?? false;
                  const selected = position === shownIndex;
                  return (
                    <Pressable
                      key={`row_${String(rowKey(option, position))}`}
                      accessible={accessible}
                      accessibilityRole="menuitem"
                      accessibilityLabel={rowLabel(option)}
                      accessibilityState={{ disabled: off, selected }}
                      disabled={off}
                      onPress={() => choose(option, position)}
                      style={({ pressed }) => pressed && styles.pressed}
                      testID={`${testID}.row.${String(position)}`}
                    >
                      {renderRow ? (
                        renderRow(option, selected)
                      ) : (
                        <Text style={[styles.rowText, selected && styles.rowTextSelected]}>
                          {rowLabel(option)}
                        </Text>
                      )}
                    </Pressable>
                  );
                })}
              </ScrollView>
            ) : (
              <View style={styles.loading}>
                <ActivityIndicator size="small" />
                <Text style={styles.hidden}>Loading</Text>
              </View>
            )}
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

/** A row's key: the option's `index` when it has one, else its position. */
function rowKey(option: unknown, position: number): number | string {
  if (typeof option === 'object' && option !== null && 'index' in option) {
    const { index } = option as { index: unknown };
    if (typeof index === 'number' || typeof index === 'string') return index;
  }
  return position;
}

const styles = StyleSheet.create({
  buttonText: { fontSize: 12 },
  rowText: {
    fontSize: 11,
    color: colour.medGrey,
    backgroundColor: 'white',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
  },
  rowTextSelected: { color: colour.black },
  list: {
    position: 'absolute',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colour.lightGrey,
    borderRadius: spacing.borderRadius,
    backgroundColor: 'white',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colour.medGrey },
  loading: { alignItems: 'center', padding: spacing.sm },
  hidden: { height: 0, width: 0, opacity: 0 },
});
