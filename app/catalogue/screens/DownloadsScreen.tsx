/*
 * Lists the downloads handed over in the route's params, one settings row for each. resourcesOf
 * turns the untyped params into Resource records on every drawing, and a press either opens the
 * link or, on a locked row, shows a short message. Nothing is fetched or stored here.
 */
import { type ParamListBase } from '@react-navigation/native';
import { type StackScreenProps } from '@react-navigation/stack';
import { Platform, StyleSheet } from 'react-native';

import { companionHeader } from './companionOptions';
import { useDarkStatusBar } from './useDarkStatusBar';
import { android } from '../../platform/android';
import { Layout } from '../../ui/Layout';
import { SettingsItem } from '../../ui/settingsItemOnDemand';
import { toaster } from '../../ui/toaster';
import { isRecord } from '../../util/records';
import { slugify } from '../../util/text';
import { type CompanionScreenParams } from '../routes';
import { openServiceLink } from '../serviceLinks';

type Props = StackScreenProps<ParamListBase, string>;

export const LOCKED_TEXT = 'This download is locked.';

export interface Resource {
  name: string;
  /**
   * Null when the entry has no string link; the row is still listed, and its press passes the null
   * to openServiceLink.
   */
  link: string | null;
  /**
   * Only a literal true locks the row; 1 or "true" leaves it open.
   */
  locked: boolean;
}

/** The resources of the params that can be shown; anything without a name is left out. */
export function resourcesOf(downloads: unknown): Resource[] {
  if (!Array.isArray(downloads)) return [];
  // Returning one element or none lets flatMap filter and convert in one pass: [{ name: 'Pattern'
  // }, { name: '' }] becomes a single resource with a null link and locked false.
  return downloads.filter(isRecord).flatMap((entry) =>
    typeof entry.name === 'string' && entry.name !== ''
      ? [
          {
            name: entry.name,
            link: typeof entry.link === 'string' ? entry.link : null,
            locked: entry.locked === true,
          },
        ]
      : [],
  );
}

function showLocked() {
  if (Platform.OS === 'android') android.showShortToast(LOCKED_TEXT);
  else toaster.info(LOCKED_TEXT);
}

/** The downloadable resources of a Lumora or a course unit; a row opens its link outside the app. */
export function DownloadsScreen({ route }: Props) {
  useDarkStatusBar();
  // The cast checks nothing at run time; resourcesOf does the checking and returns an empty list
  // when the params are absent.
  const params = route.params as CompanionScreenParams | undefined;
  const resources = resourcesOf(params?.downloads);
  // Positions count the resources left after filtering, so the number in a test id can differ from
  // the entry's place in the params.
  return (
    <Layout.Screen testID="downloads.screen">
      <Layout.Content style={styles.fill}>
        {resources.map((resource, position) => (
          // Two resources may share a name; the position keeps their keys apart.
          <SettingsItem
            key={`${slugify(resource.name)}-${position}`}
            icon="file-download"
            label={resource.name}
            onPress={() => openServiceLink(resource.link)}
            buttonDisabled={resource.locked}
            onPressDisabled={showLocked}
            testID={`downloads.item.${position}`}
          />
        ))}
      </Layout.Content>
    </Layout.Screen>
  );
}

export const downloadsOptions = () => companionHeader('Resources', 'file-download');

const styles = StyleSheet.create({ fill: { flex: 1 } });
