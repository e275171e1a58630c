/*
 * Turns one section item into what the dashboard shows: `componentType` picks a card from a lookup
 * table, and that card is drawn for each object in `props`, under an optional heading. The table
 * is typed over the whole `SectionComponentType` union, so a kind added there does not compile
 * until it has a component here.
 */
import { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { DashboardCard } from './DashboardCard';
import { DashboardCarousel } from './DashboardCarousel';
import { FeatureCard } from './FeatureCard';
import { FeatureCardCarousel } from './FeatureCardCarousel';
import { NotificationCard } from './NotificationCard';
import { isWideLayout, maxContainerWidth, spacing } from '../../../../ui/theme';
import { Heading3 } from '../../../../ui/typography';
import { type SectionComponentType, type SectionItem } from '../../../dashboard/types';

/** The card component of each kind of section item. */
export const SECTION_COMPONENTS: Readonly<Record<SectionComponentType, ComponentType<never>>> = {
  featureCard: FeatureCard,
  featureCardCarousel: FeatureCardCarousel,
  dashboardCard: DashboardCard,
  notificationCard: NotificationCard,
  dashboardCarousel: DashboardCarousel,
};

/** One section item: its heading, then its card once for each entry of its props. */
export function DashboardSectionView({ item }: { item: SectionItem }) {
  // The cast gives up checking that the item's props fit the chosen card; that match rests on the
  // type of `SectionItem`.
  const Component = SECTION_COMPONENTS[item.componentType] as ComponentType<
    Record<string, unknown>
  >;
  // `testID` follows the spread and so overrides one in the props: the second card of section
  // `news` gets `dashboard.news.1`.
  return (
    <View style={styles.section} testID={`dashboard.section.${item.id}`}>
      {item.heading ? (
        <View style={isWideLayout() ? styles.wideHeading : null}>
          <Heading3 style={styles.heading} accessibilityRole="header">
            {item.heading}
          </Heading3>
        </View>
      ) : null}
      {(item.props as readonly object[]).map((props, index) => (
        <Component key={index} {...props} testID={`dashboard.${item.id}.${index}`} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: spacing.lg },
  heading: { marginBottom: spacing.sm },
  wideHeading: { width: maxContainerWidth, alignSelf: 'center' },
});
