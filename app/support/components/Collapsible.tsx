import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface CollapsibleProps {
  collapsed?: boolean;
  children?: ReactNode;
}

/**
 * Keeps its children laid out, but out of the flow and invisible while collapsed, so that opening
 * it shows them at once. Hidden children are also hidden from screen readers.
 */
export function Collapsible({ collapsed = true, children }: CollapsibleProps) {
  return (
    <View
      style={collapsed ? styles.hidden : styles.shown}
      pointerEvents={collapsed ? 'none' : 'auto'}
      accessibilityElementsHidden={collapsed}
      importantForAccessibility={collapsed ? 'no-hide-descendants' : 'auto'}
      aria-hidden={collapsed}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', opacity: 0, left: 0, right: 0 },
  shown: { opacity: 1 },
});
