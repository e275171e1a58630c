/*
 * Draws the tile for a unit's offline videos in the form its sync status calls for: a spinner, a
 * stop button, a tick with a delete button, or a download button. The status is looked up by unit
 * slug during render and not passed in as a prop. Presses only hand the slug to a callback, so the
 * tile changes once the stored status does.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { IconTileButton } from '../../../../ui/IconTileButton';
import { colour, spacing } from '../../../../ui/theme';
import { offlineSyncStatusOf, SYNC_STATUS, SYNC_STATUS_LABEL } from '../../../offlineVideos';
import { downloadingLabel, downloadProgress } from '../../../unitDownloads';

export interface DownloadButtonProps {
  unitSlug: string;
  onDownload: (unitSlug: string) => void;
  onStop: (unitSlug: string) => void;
  onRemove: (unitSlug: string) => void;
}

/** The end of a unit's sessions card: download its videos, stop, or remove them. */
export function DownloadButton({ unitSlug, onDownload, onStop, onRemove }: DownloadButtonProps) {
  const status = offlineSyncStatusOf(unitSlug);
  const testID = 'unitBrowser.download';
  // Undefined means the status is not known yet, which is different from a known status with
  // nothing downloaded. Handling it first also lets the label lookup at the end index by a defined
  // status.
  if (status === undefined) {
    return (
      <View style={[styles.tile, styles.waiting]} testID={`${testID}.checking`}>
        <ActivityIndicator color={colour.medGrey} accessibilityLabel="Checking downloads" />
      </View>
    );
  }
  // The whole tile is the stop button while a download runs. Its label comes from the progress
  // entry for the unit, which may be undefined if the map has none.
  if (status === SYNC_STATUS.inProgress) {
    return (
      <IconTileButton
        icon="cloud-download"
        label={downloadingLabel(downloadProgress.get(unitSlug))}
        onPress={() => onStop(unitSlug)}
        buttonStyle={styles.tile}
        testID={`${testID}.stop`}
      />
    );
  }
  // The tick tile is disabled and only reports the state; Delete is the one action offered here.
  if (status === SYNC_STATUS.available) {
    return (
      <View style={styles.row}>
        <IconTileButton
          icon="check"
          label={SYNC_STATUS_LABEL.available}
          disabled
          buttonStyle={[styles.tile, styles.grow]}
          testID={`${testID}.available`}
        />
        <IconTileButton
          icon="delete"
          label="Delete"
          onPress={() => onRemove(unitSlug)}
          buttonStyle={[styles.tile, styles.delete]}
          testID={`${testID}.remove`}
        />
      </View>
    );
  }
  // What is left is an error or a status with nothing running or stored. Both call onDownload, so
  // pressing the error tile tries again.
  const failed = status === SYNC_STATUS.error;
  return (
    <IconTileButton
      icon={failed ? 'error' : 'cloud-download'}
      label={SYNC_STATUS_LABEL[status]}
      onPress={() => onDownload(unitSlug)}
      buttonStyle={styles.tile}
      testID={failed ? `${testID}.error` : `${testID}.start`}
    />
  );
}

/**
 * In the available row, the tick tile gives up its right margin and the delete tile narrows its
 * left one, leaving a single gap of spacing.sd between them.
 */
const styles = StyleSheet.create({
  tile: { marginHorizontal: spacing.md, marginBottom: spacing.md, minHeight: 50 },
  waiting: {
    backgroundColor: colour.lightGrey,
    borderRadius: spacing.borderRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row' },
  grow: { flex: 1, marginRight: 0 },
  delete: { marginLeft: spacing.sd },
});
