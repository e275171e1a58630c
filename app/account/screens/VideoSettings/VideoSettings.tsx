/*
 * Lets the user switch smooth streaming on or off and, while it is off, choose a fixed quality.
 * The stored record is read once on mount, and a spinner stands in until it arrives. From then on
 * the component's state is what the screen shows, and each change goes through update, which sets
 * the state and writes the whole record back to storage.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, LayoutAnimation, ScrollView, StyleSheet, View } from 'react-native';

import { SegmentedControl } from './components/SegmentedControl';
import { fontSize } from '../../../ui/fonts';
import { colour, spacing } from '../../../ui/theme';
import { Paragraph, Small } from '../../../ui/typography';
import {
  readVideoSettings,
  type VideoSettingsRecord,
  writeVideoSettings,
} from '../../videoSettingsStorage';

const SMOOTH_HELP =
  "Smooth streaming will automatically choose video playback quality based on your internet connection. If you're experiencing issues with video playback, we recommend you try disabling this setting.";
const QUALITY_HELP =
  'Higher quality videos can take longer to download and are only recommended for playback if you have a good, stable WiFi connection.';

// The leaving row fades out, the layout moves, then the arriving row fades in.
const ROW_TRANSITION = {
  duration: 450,
  delete: { type: 'easeOut', property: 'opacity', duration: 150 },
  update: { type: 'easeInEaseOut', delay: 150, duration: 150 },
  create: { type: 'easeOut', property: 'opacity', delay: 300, duration: 150 },
} as const;

/**
 * Keeps no state: the selected segment comes from the caller, so a press shows only after the
 * caller has updated its settings.
 */
function SettingRow(props: {
  label: string;
  help: string;
  values: readonly string[];
  /**
   * Position in values, so 1 selects 'Enabled' in ['Disabled', 'Enabled'].
   */
  selectedIndex: number;
  onChange: (index: number) => void;
  testID: string;
}) {
  return (
    <View style={styles.row} testID={props.testID}>
      <Paragraph>{props.label}</Paragraph>
      <Small style={styles.help}>{props.help}</Small>
      <SegmentedControl
        values={props.values}
        selectedIndex={props.selectedIndex}
        onChange={props.onChange}
        testID={`${props.testID}.control`}
      />
    </View>
  );
}

/** Smooth streaming and, without it, the fixed video quality; both kept on this device. */
export function VideoSettings() {
  // Null means the record has not been read yet, which differs from any stored choice.
  const [settings, setSettings] = useState<VideoSettingsRecord | null>(null);

  useEffect(() => {
    // Cleared on unmount, so a read that finishes after the screen is gone does not set state.
    let live = true;
    void readVideoSettings().then((record) => {
      if (live) setSettings(record);
    });
    return () => {
      live = false;
    };
  }, []);

  // Past this return the settings are known to be present, so the handlers below can spread them.
  if (!settings) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator color={colour.primary} testID="videoSettings.loading" />
      </View>
    );
  }

  // Takes a complete record, because it replaces the state and the stored copy alike; callers
  // spread the current settings and change one field. The state is set first, so the screen does
  // not wait for storage.
  const update = (next: VideoSettingsRecord) => {
    setSettings(next);
    writeVideoSettings(next);
  };

  return (
    <ScrollView style={styles.screen} testID="videoSettings.screen">
      <SettingRow
        label="Smooth Streaming"
        help={SMOOTH_HELP}
        values={['Disabled', 'Enabled']}
        selectedIndex={settings.hlsEnabled ? 1 : 0}
        onChange={(index) => {
          // Has to run before the state change, because it animates the next layout update, the
          // one in which the quality row appears or disappears.
          LayoutAnimation.configureNext(ROW_TRANSITION);
          // Spreading keeps videoQuality while its row is hidden, so after 'high' is chosen,
          // switching smooth streaming on and off again shows 'High' still selected.
          update({ ...settings, hlsEnabled: index === 1 });
        }}
        testID="videoSettings.smooth"
      />
      {!settings.hlsEnabled ? (
        <SettingRow
          label="Video Quality"
          help={QUALITY_HELP}
          values={['Medium', 'High']}
          selectedIndex={settings.videoQuality === 'high' ? 1 : 0}
          onChange={(index) =>
            update({ ...settings, videoQuality: index === 1 ? 'high' : 'medium' })
          }
          testID="videoSettings.quality"
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  row: {
    padding: spacing.sd,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colour.lightGrey,
  },
  help: {
    fontSize: fontSize.caption,
    lineHeight: 16,
    color: colour.medDarkGrey,
    marginTop: spacing.xs,
  },
});
