/*
 * Shows the description passed in the route's params as scrollable rich text under a titled
 * header, without loading anything itself.
 */
import { type ParamListBase } from '@react-navigation/native';
import { type StackScreenProps } from '@react-navigation/stack';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { companionHeader } from './companionOptions';
import { useDarkStatusBar } from './useDarkStatusBar';
import { HtmlContent } from '../../ui/html/HtmlContent';
import { Layout } from '../../ui/Layout';
import { spacing } from '../../ui/theme';
import { replaceLineBreaks } from '../../util/text';
import { type CompanionScreenParams } from '../routes';

type Props = StackScreenProps<ParamListBase, string>;

function FullDescription({ route }: Props) {
  useDarkStatusBar();
  const params = route.params as CompanionScreenParams | undefined;
  // The params are only cast, not checked, so a missing or non-string description becomes null
  // here before it reaches replaceLineBreaks.
  const description =
    typeof params?.lumoraDescription === 'string' ? params.lumoraDescription : null;
  return (
    <Layout.Screen testID="fullDescription.screen">
      <Layout.Content contentContainerStyle={styles.content}>
        <HtmlContent value={replaceLineBreaks(description)} testID="fullDescription.text" />
      </Layout.Content>
    </Layout.Screen>
  );
}

/** The whole description of a Lumora or a course, as rich text. */
export const FullDescriptionScreen = memo(FullDescription);

export const fullDescriptionOptions = () => companionHeader('Full Description');

/**
 * The specific paddingBottom overrides the general padding on that one side, whichever order they
 * are written in.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.sd, paddingBottom: spacing.lg },
});
