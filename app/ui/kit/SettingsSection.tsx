/*
 * Draws sample settings rows for the component kit: a plain row, a disabled one that answers a
 * press with a message, two switch rows and one with a large label. The switch values live in
 * local state, and the first gates the second: while `all` is false the Replies switch is disabled
 * and a press on its row changes nothing.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SettingsItem } from '../SettingsItem';
import { colour } from '../theme';
import { toaster } from '../toaster';
import { KitSection } from './KitSection';

export function SettingsSection() {
  const [all, setAll] = useState(true);
  // Turning `all` off leaves this value alone, so Replies returns to its earlier position when
  // `all` comes back on.
  const [replies, setReplies] = useState(true);
  return (
    <KitSection title="Settings rows">
      <View style={styles.list}>
        <SettingsItem label="Manage Account" icon="person-outline" onPress={() => undefined} />
        <SettingsItem
          label="Locked download"
          icon="file-download"
          buttonDisabled
          onPressDisabled={() => toaster.info('This download is locked')}
        />
        <SettingsItem
          testID="kit.settings.all"
          label="All Notifications"
          withSwitch
          switchValue={all}
          switchOnChangeValue={setAll}
          onPress={() => setAll((value) => !value)}
        />
        <SettingsItem
          label="Replies"
          helpText="When someone replies to your post"
          withSwitch
          switchValue={replies}
          switchDisabled={!all}
          switchOnChangeValue={setReplies}
          onPress={() => all && setReplies((value) => !value)}
        />
        <SettingsItem label="Large label" icon="settings" labelSize={25} />
      </View>
    </KitSection>
  );
}

const styles = StyleSheet.create({
  list: {
    marginHorizontal: -20,
    backgroundColor: 'white',
    borderTopWidth: 1,
    borderTopColor: colour.lightGrey,
  },
});
