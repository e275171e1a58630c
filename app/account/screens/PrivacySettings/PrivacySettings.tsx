/*
 * Shows the stored analytics choice as a switch and passes changes on. The value is loaded on
 * mount. A change moves the switch at once, is written to local storage, and only then goes to the
 * link client and analytics; a failed write puts the switch back and shows a toast.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { deepLinks } from '../../../platform/deepLinks';
import { SettingsItem } from '../../../ui/settingsItemOnDemand';
import { Analytics } from '../../../util/analytics/analytics';
import { LocalStorage } from '../../../util/localStorage';
import { shortToast } from '../../shortToast';

export const PRIVACY_ITEMS = [
  {
    name: 'Usage Analytics',
    info: 'We use analytics to help us measure performance and improve the user experience. Analytics data does not contain any personally identifiable information.',
    key: 'global-tracking',
  },
] as const;

export const SAVE_FAILED =
  'Your analytics setting could not be saved on this device. Please try again.';

/**
 * The usage-analytics switch. The choice lives on this device; the start-up sends it to analytics
 * at every launch, so the switch only shows a value once it has been stored.
 */
export function PrivacySettings() {
  // Off until the stored value has been read, so the switch can show off briefly even when the
  // stored choice is on.
  const [globalTrackingActive, setGlobalTrackingActive] = useState(false);
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    // Turned off on unmount, so a read that ends later does not set state on a screen that is
    // gone.
    let live = true;
    LocalStorage.getTrackingSetting()
      .then((value) => {
        if (live) setGlobalTrackingActive(value);
      })
      .catch(() => {
        // If the setting cannot be read, the switch shows on.
        if (live) setGlobalTrackingActive(true);
      });
    return () => {
      live = false;
    };
  }, []);

  const change = async (value: boolean) => {
    if (saving) return;
    // Kept from before the switch moves, for the catch branch to restore when the write fails.
    const previous = globalTrackingActive;
    setGlobalTrackingActive(value);
    setSaving(true);
    try {
      // Stored first: a choice that is not on the device would be undone by the next start.
      await LocalStorage.setTrackingSetting(value);
    } catch {
      setGlobalTrackingActive(previous);
      setSaving(false);
      shortToast(SAVE_FAILED);
      return;
    }
    // Not awaited, and a rejection is swallowed: the choice is already stored, so a failing link
    // client does not turn it back.
    deepLinks.disableTracking(!value).catch(() => undefined);
    Analytics.dispatch({ hitType: 'setOptOut', value });
    setSaving(false);
    shortToast(`Usage Analytics tracking switched ${value ? 'on.' : 'off.'}`);
  };

  return (
    <FlatList
      style={styles.screen}
      data={PRIVACY_ITEMS}
      keyExtractor={(item) => item.key}
      renderItem={({ item }) => (
        <SettingsItem
          label={item.name}
          helpText={item.info}
          withSwitch
          switchValue={globalTrackingActive}
          switchOnChangeValue={(value) => void change(value)}
          testID={`privacy.${item.key}`}
        />
      )}
      testID="privacy.screen"
    />
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
