import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CoursePreviewCard } from './components/CoursePreviewCard';
import { PreviewSessionPopup } from './components/PreviewSessionPopup';
import { SessionActionBar } from './components/SessionActionBar';
import { useSessionCompletion } from './hooks/useSessionCompletion';
import { useSessionLoads, useSessionRecords } from './hooks/useSessionPage';
import { useSessionStart } from './hooks/useSessionStart';
import {
  actionLabel,
  courseMetaOf,
  creatorName,
  kindLabel,
  previewFeatures,
  sessionPrefix,
  sessionTitle,
} from './sessionView';
import Button from '../../../ui/Button';
import { FormErrorBanner } from '../../../ui/FormErrorBanner';
import { HtmlContent } from '../../../ui/html/HtmlContent';
import MaterialIcons from '../../../ui/MaterialIcons';
import { ProgressiveImage } from '../../../ui/ProgressiveImage';
import { colour, maxContainerWidth, spacing } from '../../../ui/theme';
import { Touchable } from '../../../ui/Touchable';
import { Heading1, Heading2, Paragraph, Small } from '../../../ui/typography';
import { replaceLineBreaks } from '../../../util/text';
import { CompletionPopup } from '../../components/CompletionPopup';
import { CreatorSection } from '../../components/CreatorSection';
import { type CreatorRecord } from '../../components/CreatorSection';
import { LoadingOverlay } from '../../components/LoadingOverlay';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A session's id as the rating service takes it. */
const completedId = (id: unknown): number | string =>
  typeof id === 'number' || typeof id === 'string' ? id : String(id);

interface SessionRoute {
  params?: { id?: number | string };
}

/** The landing page of a free taster or a course preview, with its one action. */
export function SessionScreen() {
  const navigation = useNavigation();
  const { id } = ((useRoute() as SessionRoute).params ?? {}) as { id?: number | string };
  const records = useSessionRecords(id);
  useSessionLoads(id, records);
  const { session, lesson, creator, relationship, signedIn, busy } = records;

  const courseMeta = courseMetaOf(session);
  const [previewVisible, setPreviewVisible] = useState(false);
  const completion = useSessionCompletion(session);
  const onPreviewOpened = useCallback(() => setPreviewVisible(true), []);
  const { start, starting, error } = useSessionStart({
    id,
    session,
    relationship,
    signedIn,
    isPreview: courseMeta !== null,
    onTasterComplete: completion.showSessionCompletePopup,
    onPreviewOpened,
  });

  if (!records.loaded || records.retrieving) {
    return <LoadingOverlay message={records.errorMessage ?? 'Loading Session...'} error={false} />;
  }

  const label = actionLabel(relationship);
  const working = busy || starting;
  const name = creatorName(creator, session);
  const picture = text(lesson?.imageMobile) || text(session?.imageMobile);
  const description = text(session?.description) || text(lesson?.description);
  const requirements = text(session?.requirements);
  const shownCreator = (creator ?? courseMeta?.mentor ?? null) as CreatorRecord | null;

  return (
    <View style={styles.page} testID="session.screen">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.header}>
          {picture ? (
            <ProgressiveImage
              imageSource={{ uri: picture }}
              thumbnailSource={{ uri: text(lesson?.imageTiny) || picture }}
              thumbnailBlurRadius={15}
              style={StyleSheet.absoluteFill}
            />
          ) : null}
          <View style={styles.headerText}>
            <Small style={styles.kind} testID="session.kind">
              {kindLabel(session)}
            </Small>
            <View style={styles.titleRow}>
              <View style={styles.titles}>
                {sessionPrefix(session) ? <Paragraph>{sessionPrefix(session)}</Paragraph> : null}
                <Heading1 testID="session.title">{sessionTitle(session)}</Heading1>
                {name ? (
                  <Small testID="session.creator">{`WITH ${name.toUpperCase()}`}</Small>
                ) : null}
              </View>
              <Button
                raised
                small
                rounded
                label={label}
                loading={working}
                disabled={working}
                onPress={() => void start()}
                testID="session.headerAction"
              />
            </View>
          </View>
        </View>
        <View style={styles.column}>
          {error ? (
            <View testID="session.error">
              <FormErrorBanner error={error} showTriangle={false} />
              <Button
                outline
                small
                label="Try again"
                onPress={() => void start()}
                testID="session.retry"
              />
            </View>
          ) : null}
          <HtmlContent value={replaceLineBreaks(description)} testID="session.description" />
          {courseMeta ? <CoursePreviewCard courseMeta={courseMeta} /> : null}
        </View>
        <CreatorSection
          creatorName={name}
          creator={shownCreator}
          opacity={1}
          placeholderOpacity={1}
        />
        {requirements ? (
          <View style={styles.column}>
            <Heading2>What You&apos;ll Need</Heading2>
            <HtmlContent value={requirements} testID="session.requirements" />
          </View>
        ) : null}
      </ScrollView>
      <SessionActionBar label={label} busy={working} onPress={() => void start()} />
      <Touchable
        feedback="opacity"
        onPress={() => navigation.goBack()}
        accessibilityLabel="Close"
        testID="session.close"
        style={styles.close}
      >
        <MaterialIcons name="close" size={17} color={colour.light} />
      </Touchable>
      {completion.completedSession ? (
        <CompletionPopup
          isVisible={completion.popupVisible}
          completedLessonId={completedId(completion.completedSession.id)}
          completedLessonType="session"
          addRating={completion.rateSession}
          onPopupDismissed={completion.onPopupDismissed}
        />
      ) : null}
      {courseMeta ? (
        <PreviewSessionPopup
          isVisible={previewVisible}
          features={previewFeatures(session)}
          ctaLink={courseMeta.link}
          onPopupDismissed={() => setPreviewVisible(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  scroll: { paddingBottom: spacing.lg },
  header: { height: 320, justifyContent: 'flex-end', backgroundColor: colour.veryLightGrey },
  headerText: { padding: spacing.md, backgroundColor: colour.veil(0.75) },
  kind: { letterSpacing: 1.5, marginBottom: spacing.sm },
  titleRow: { flexDirection: 'row', alignItems: 'flex-end' },
  titles: { flex: 1, paddingRight: spacing.sm },
  column: {
    width: '100%',
    maxWidth: maxContainerWidth,
    alignSelf: 'center',
    padding: spacing.md,
  },
  close: {
    position: 'absolute',
    top: spacing.sm,
    right: spacing.sm,
    padding: spacing.sm,
    borderRadius: 20,
    backgroundColor: colour.shade(0.3),
  },
});
