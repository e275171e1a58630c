import { type ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { NavButton, type MaterialGlyph } from './Button';
import MaterialIcons from './MaterialIcons';
import { colour, spacing } from './theme';
import { Heading1, Small } from './typography';

export interface HeaderOptionsInput {
  icon?: MaterialGlyph | null;
  title?: string;
  subtitle?: string | null;
  /** Callers pass `theme.deviceWidth > maxContainerWidth`, read when they build the options. */
  isTablet?: boolean;
}

export interface HeaderOptions {
  /** The screen's name where the header draws it as a picture of its own (the browser's page). */
  title?: string;
  headerStyle: { backgroundColor: string };
  headerLeft: () => ReactNode;
  headerTitle: () => ReactNode;
}

// Titles may come from the server: a long one ends in an ellipsis instead of filling the header.
const ONE_LINE = { numberOfLines: 1, ellipsizeMode: 'tail' } as const;

function PhoneHeaderLeft({ icon, title, subtitle }: HeaderOptionsInput) {
  return (
    <View style={styles.phoneRow}>
      <NavButton name="back" testID="header.back" />
      {icon ? (
        <MaterialIcons name={icon} size={22} color={colour.medGrey} style={styles.phoneIcon} />
      ) : null}
      <View style={styles.phoneTitle}>
        {subtitle ? (
          <Small style={styles.subtitle} {...ONE_LINE}>
            {subtitle.toUpperCase()}
          </Small>
        ) : null}
        <Heading1 style={subtitle ? styles.titleUnderSubtitle : styles.titleAlone} {...ONE_LINE}>
          {title}
        </Heading1>
      </View>
    </View>
  );
}

function TabletHeaderTitle({ icon, title, subtitle }: HeaderOptionsInput) {
  return (
    <View style={styles.tabletColumn}>
      {subtitle ? (
        <Small style={[styles.subtitle, styles.centred]}>{subtitle.toUpperCase()}</Small>
      ) : null}
      <View style={styles.tabletRow}>
        {icon ? (
          <MaterialIcons name={icon} size={22} color={colour.medGrey} style={styles.tabletIcon} />
        ) : null}
        <Heading1
          style={[styles.centred, subtitle ? styles.titleUnderSubtitle : styles.titleAlone]}
          {...ONE_LINE}
        >
          {title}
        </Heading1>
      </View>
    </View>
  );
}

/** The header of a stack screen: back button, optional icon, title and subtitle. */
export function setNavigationOptions({
  icon = null,
  title,
  subtitle = null,
  isTablet = false,
}: HeaderOptionsInput): HeaderOptions {
  const input = { icon, title, subtitle };
  if (!isTablet) {
    return {
      title,
      headerStyle: { backgroundColor: 'white' },
      headerLeft: () => <PhoneHeaderLeft {...input} />,
      headerTitle: () => null,
    };
  }
  return {
    title,
    headerStyle: { backgroundColor: 'white' },
    headerLeft: () => <NavButton name="back" withText testID="header.back" />,
    headerTitle: () => {
      // The tablet header is white, so the status bar above it must show dark content.
      StatusBar.setHidden(false, 'slide');
      StatusBar.setBarStyle('dark-content', true);
      return <TabletHeaderTitle {...input} />;
    },
  };
}

const styles = StyleSheet.create({
  phoneRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  phoneIcon: { paddingRight: spacing.sd },
  phoneTitle: { flexShrink: 1 },
  subtitle: { fontWeight: 'normal' },
  titleUnderSubtitle: { marginTop: -2 },
  titleAlone: { marginTop: 0 },
  tabletColumn: { alignItems: 'center', justifyContent: 'center' },
  tabletRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  tabletIcon: { paddingRight: spacing.sm },
  centred: { textAlign: 'center' },
});
