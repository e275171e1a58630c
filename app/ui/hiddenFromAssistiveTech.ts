import { Platform, type ViewProps } from 'react-native';

/**
 * Props that take a view and everything in it out of the screen reader's reach while `hidden`.
 * On the web the view is also made `inert`: without it, its buttons and fields would still be
 * stops in the Tab order, invisible ones when the view is transparent or off-screen.
 */
export function hiddenFromAssistiveTech(hidden: boolean): ViewProps {
  if (!hidden) return {};
  const props: ViewProps & { inert?: boolean } = {
    'aria-hidden': true,
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants',
  };
  // react-native-web hands `inert` to the element; the native views have no such prop.
  if (Platform.OS === 'web') props.inert = true;
  return props;
}
