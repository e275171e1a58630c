/*
 * Draws the support screen: a search bar, the help centre as categories with folding sections of
 * article links, and three buttons for contacting support. The lists come from the store, while
 * useHelpCentre loads them and reports how each load went. The screen joins sections to categories
 * and articles to sections by id as it renders, and holds which section is open. Article taps go
 * out through openHelpLink; the search bar and the contact buttons lead to other screens of the
 * stack.
 */
import { type StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { type RootState } from '../../store/types';
import Button from '../../ui/Button';
import MaterialIcons from '../../ui/MaterialIcons';
import { setNavigationOptions } from '../../ui/setNavigationOptions';
import { borderRadius, colour, maxContainerWidth, spacing, theme } from '../../ui/theme';
import { Touchable } from '../../ui/Touchable';
import { Heading2, Heading3, Paragraph, Small } from '../../ui/typography';
import { type TrackingProps, withTracking } from '../../util/analytics/withTracking';
import { Collapsible } from '../components/Collapsible';
import { type ListMarks, useHelpCentre } from '../hooks/useHelpCentre';
import { openHelpLink } from '../openHelpLink';
import { type HelpParamList } from '../routes';
import { type HelpArticle, type HelpSection } from '../types';

type Props = StackScreenProps<HelpParamList, 'Support'> & TrackingProps;

export const NETWORK_ERROR_TEXT = 'Oops...there was a network error';

const selectCategories = (state: RootState) => state.zendesk.categories;
const selectSections = (state: RootState) => state.zendesk.sections;
const selectArticles = (state: RootState) => state.zendesk.articles;

/**
 * Compares as text, so 12 matches '12'. A missing first id matches nothing; without that test a
 * section with no categoryId would turn into 'undefined' and match a category without an id.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

function HelpCentreScreen({ navigation, trackEvent }: Props) {
  const categories = useSelector(selectCategories);
  const sections = useSelector(selectSections);
  const articles = useSelector(selectArticles);
  const { marks, refreshing, refresh } = useHelpCentre();
  // One id for the whole screen, kept as text, so opening a section closes the one open before it,
  // in whichever category.
  const [openedSection, setOpenedSection] = useState<string | null>(null);

  useLayoutEffect(() => {
    navigation.setOptions(
      setNavigationOptions({ title: 'Support', isTablet: theme.deviceWidth > maxContainerWidth }),
    );
  }, [navigation]);

  const toggleSection = (section: HelpSection) => {
    const id = String(section.id);
    // With '7' open, a tap on section 7 gives null and a tap on section 9 gives '9'.
    setOpenedSection((open) => (open === id ? null : id));
    // Sent on closing a section too, since it does not depend on the new state.
    trackEvent({
      hitType: 'logEvent',
      event: 'support_open_section',
      params: { openedSection: section.id },
    });
  };

  const openArticle = (article: HelpArticle) => {
    // openHelpLink gives null for a link it refuses, and then no event is logged; otherwise the
    // event carries the address that was opened rather than the article's raw one.
    const url = openHelpLink(article.htmlUrl);
    if (url) trackEvent({ hitType: 'logEvent', event: 'support_open_url', params: { url } });
  };

  // Content already in the store is shown at once, without waiting for the reload. Only an empty
  // list that has not loaded yet keeps the screen waiting; a reply with no entries ends the wait,
  // because success clears loading.
  const waiting =
    (marks.categories.loading && categories.length === 0) ||
    (marks.sections.loading && sections.length === 0);
  // Matters only while waiting: a first load that fails keeps loading true, so this picks the
  // error text over the spinner. After a failed refresh with both lists stored, waiting is false
  // and they stay on screen. Articles are left out, as each section reports on them itself.
  const failed = marks.categories.failed || marks.sections.failed;

  // Search and the contact buttons stand outside the waiting choice, so they can be used while the
  // lists load and after they fail. A section whose categoryId matches no category is not drawn.
  return (
    <ScrollView
      testID="support.screen"
      contentContainerStyle={styles.page}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
    >
      <Touchable
        feedback="opacity"
        style={styles.searchBar}
        onPress={() => navigation.navigate('SearchSupport')}
        accessibilityLabel="Search the help centre"
        testID="support.search"
      >
        <Paragraph style={styles.searchText}>Search...</Paragraph>
        <MaterialIcons name="search" size={20} color={colour.medGrey} />
      </Touchable>

      {waiting ? (
        failed ? (
          <Paragraph style={styles.centred} testID="support.error">
            {NETWORK_ERROR_TEXT}
          </Paragraph>
        ) : (
          <ActivityIndicator style={styles.spinner} testID="support.loading" />
        )
      ) : (
        categories.map((category) => (
          <View key={String(category.id)} style={styles.category}>
            <Heading2 style={styles.centred}>{category.name}</Heading2>
            {category.description ? (
              <Paragraph style={[styles.centred, styles.description]}>
                {category.description}
              </Paragraph>
            ) : null}
            {sections
              .filter((section) => sameId(section.categoryId, category.id))
              .map((section) => (
                <SectionRow
                  key={String(section.id)}
                  section={section}
                  open={openedSection === String(section.id)}
                  onToggle={() => toggleSection(section)}
                  articles={articles.filter((article) => sameId(article.sectionId, section.id))}
                  marks={marks.articles}
                  onOpenArticle={openArticle}
                />
              ))}
          </View>
        ))
      )}

      <Heading3 style={[styles.centred, styles.contactHeading]}>
        Can&apos;t find what you&apos;re looking for?
      </Heading3>
      <View style={styles.buttons}>
        <Button
          raised
          label="Report a Bug"
          testID="support.reportBug"
          onPress={() =>
            navigation.navigate('Feedback', {
              title: 'Report a Bug',
              subtitle: "Please tell us about the issue you're experiencing",
            })
          }
        />
        <Button
          raised
          label="Give us Feedback"
          testID="support.feedback"
          onPress={() =>
            navigation.navigate('Feedback', {
              title: 'General Feedback',
              subtitle: 'Is there something we can improve?',
            })
          }
        />
        <Button
          raised
          label="Still need help?"
          testID="support.chat"
          onPress={() => navigation.navigate('SupportChat')}
        />
      </View>
    </ScrollView>
  );
}

interface SectionRowProps {
  section: HelpSection;
  /**
   * Held by the screen, not by the row, so that opening one row can close another.
   */
  open: boolean;
  onToggle: () => void;
  /**
   * Already narrowed to this section by the screen.
   */
  articles: HelpArticle[];
  /**
   * Marks of the whole article list, so each section shows the same spinner or error.
   */
  marks: ListMarks;
  onOpenArticle: (article: HelpArticle) => void;
}

function SectionRow({ section, open, onToggle, articles, marks, onOpenArticle }: SectionRowProps) {
  let body;
  // Tested before loading because a failed first load carries both marks; the other way round the
  // spinner would never give way to the error.
  if (marks.failed) body = <Small style={styles.article}>{NETWORK_ERROR_TEXT}</Small>;
  else if (marks.loading) body = <ActivityIndicator style={styles.article} />;
  else {
    // The links are built and handed to Collapsible even while the row is closed, so they are
    // focusable only when it is open; otherwise keyboard focus could land on a folded link.
    body = articles.map((article) => (
      <Touchable
        key={String(article.id)}
        feedback="opacity"
        style={styles.article}
        onPress={() => onOpenArticle(article)}
        focusable={open}
        accessibilityLabel={String(article.name ?? article.title ?? '')}
        testID={`support.article.${String(article.id)}`}
      >
        <Paragraph style={styles.articleText}>{article.name ?? article.title}</Paragraph>
      </Touchable>
    ));
  }
  return (
    <View>
      <Touchable
        feedback="opacity"
        style={styles.sectionRow}
        onPress={onToggle}
        accessibilityLabel={String(section.name ?? '')}
        accessibilityState={{ expanded: open }}
        testID={`support.section.${String(section.id)}`}
      >
        <Paragraph style={styles.sectionName}>{section.name}</Paragraph>
        <MaterialIcons
          name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={20}
          color={colour.medGrey}
        />
      </Touchable>
      <Collapsible collapsed={!open}>{body}</Collapsible>
    </View>
  );
}

export const HelpCentre = withTracking(HelpCentreScreen);

const styles = StyleSheet.create({
  page: {
    padding: spacing.md,
    width: '100%',
    maxWidth: maxContainerWidth,
    alignSelf: 'center',
  },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colour.lightGrey,
    borderRadius: borderRadius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    marginBottom: spacing.lg,
  },
  searchText: { color: colour.medDarkGrey },
  spinner: { marginVertical: spacing.lg },
  centred: { textAlign: 'center' },
  category: { marginBottom: spacing.lg },
  description: { color: colour.medDarkGrey, marginBottom: spacing.sm },
  sectionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colour.medGrey,
  },
  sectionName: { flex: 1 },
  article: { paddingVertical: spacing.sm, paddingLeft: spacing.md },
  articleText: { color: colour.primary },
  contactHeading: { marginTop: spacing.lg, marginBottom: spacing.md },
  buttons: { gap: spacing.sm },
});
