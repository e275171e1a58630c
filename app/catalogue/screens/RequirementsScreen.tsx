import { type ParamListBase, type RouteProp } from '@react-navigation/native';
import { type StackScreenProps } from '@react-navigation/stack';
import { escapeText } from 'entities/escape';
import { StyleSheet } from 'react-native';

import { companionHeader } from './companionOptions';
import { useDarkStatusBar } from './useDarkStatusBar';
import { HtmlContent } from '../../ui/html/HtmlContent';
import { Layout } from '../../ui/Layout';
import { spacing } from '../../ui/theme';
import { replaceLineBreaks } from '../../util/text';
import { type CompanionScreenParams } from '../routes';

type Props = StackScreenProps<ParamListBase, string>;

/**
 * The requirements as rich text. The service writes them as HTML; a plain list of items (as some
 * replies carry) is shown as a bulleted list of its texts.
 */
export function requirementsHtml(requirements: unknown): string | null {
  if (typeof requirements === 'string') return replaceLineBreaks(requirements);
  if (Array.isArray(requirements)) {
    const items = requirements.filter((item): item is string => typeof item === 'string');
    if (items.length === 0) return null;
    return `<ul>${items.map((item) => `<li>${escapeText(item)}</li>`).join('')}</ul>`;
  }
  return null;
}

/** What the learner needs for a Lumora or a course unit. */
export function RequirementsScreen({ route }: Props) {
  useDarkStatusBar();
  const params = route.params as CompanionScreenParams | undefined;
  return (
    <Layout.Screen testID="requirements.screen">
      <Layout.Content contentContainerStyle={styles.content}>
        <HtmlContent value={requirementsHtml(params?.requirements)} testID="requirements.text" />
      </Layout.Content>
    </Layout.Screen>
  );
}

export const requirementsOptions = ({ route }: { route: RouteProp<ParamListBase, string> }) => {
  const params = route.params as CompanionScreenParams | undefined;
  const subtitle = params?.isCourse && typeof params.title === 'string' ? params.title : null;
  return companionHeader('Requirements', 'shopping-cart', subtitle);
};

const styles = StyleSheet.create({
  content: { padding: spacing.sd, paddingBottom: spacing.lg },
});
