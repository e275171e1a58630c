import { type ReactNode, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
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
  /** The chosen position, kept by the caller so a refused choice never shows as chosen. */
  selectedIndex: number;
  /** A row's content, for the option and whether it is the chosen one. */
  renderRow: (option: T, selected: boolean) => ReactNode;
  /** A row that cannot be chosen. */
  rowDisabled?: (option: T) => boolean;
  rowLabel: (option: T) => string;
  onSelect?: (option: T, position: number) => void;
  onDropdownWillShow?: () => boolean | void;
  onDropdownWillHide?: () => boolean | void;
  /** The list's box; its `height` and `width` also feed the placement. */
  dropdownStyle?: ViewStyle;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  /** The button's content. */
  children: ReactNode;
}

/** A button that opens a list of choices in a transparent layer placed next to it. */
export function DropdownMenu<T>({
  options,
  selectedIndex,
  renderRow,
  rowDisabled,
  rowLabel,
  onSelect,
  onDropdownWillShow,
  onDropdownWillHide,
  dropdownStyle,
  style,
  disabled = false,
  accessibilityLabel,
  testID = 'dropdown',
  children,
}: DropdownMenuProps<T>) {
  const button = useRef<View>(null);
  const [frame, setFrame] = useState<DropdownFrame | null>(null);
  const measured = useRef({ x: 0, y: 0, w: 0, h: 0 });

  const open = () => {
    if (onDropdownWillShow?.() === false) return;
    const place = (x: number, y: number, w: number, h: number) =>
      setFrame(
        placeDropdown(
          { x, y, w, h },
          { width: deviceWidth, height: deviceHeight },
          {
            height: typeof dropdownStyle?.height === 'number' ? dropdownStyle.height : undefined,
            width: typeof dropdownStyle?.width === 'number' ? dropdownStyle.width : undefined,
          },
        ),
      );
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
    onSelect?.(option, position);
    close();
  };

  return (
    <View style={style}>
      <Pressable
        ref={button}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ expanded: frame !== null, disabled }}
        disabled={disabled}
        onPress={open}
        testID={`${testID}.button`}
      >
        {children}
      </Pressable>
      <Modal transparent animationType="fade" visible={frame !== null} onRequestClose={close}>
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
                  const selected = position === selectedIndex;
                  return (
                    <Pressable
                      key={`row_${String(position)}`}
                      accessibilityRole="menuitem"
                      accessibilityLabel={rowLabel(option)}
                      accessibilityState={{ disabled: off, selected }}
                      disabled={off}
                      onPress={() => choose(option, position)}
                      style={({ pressed }) => pressed && styles.pressed}
                      testID={`${testID}.row.${String(position)}`}
                    >
                      {renderRow(option, selected)}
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

const styles = StyleSheet.create({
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
