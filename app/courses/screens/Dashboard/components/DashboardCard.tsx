/*
 * Draws a section's small rows inside one shared card. The card maps its data to rows and gives
 * each a test ID built from its own plus the row's index, and a row then chooses its parts from
 * the fields that are set. Nothing here holds state: a press goes straight to the row's own
 * `onPress`.
 */
import { StyleSheet, View } from 'react-native';

import { Card } from '../../../../ui/Card';
import MaterialIcons from '../../../../ui/MaterialIcons';
import { ProgressiveImage } from '../../../../ui/ProgressiveImage';
import { colour, isWideLayout, maxContainerWidth, spacing } from '../../../../ui/theme';
import { Touchable } from '../../../../ui/Touchable';
import { Heading3, Subscript } from '../../../../ui/typography';
import { type DashboardRow } from '../../../dashboard/types';

export interface DashboardCardProps {
  data: DashboardRow[];
  testID?: string;
}

/**
 * Side of the square picture and of the icon disc, whose radius is half of it: 33, a full circle.
 * Sharing one size keeps the texts of picture rows and icon rows in line.
 */
const PICTURE = 66;

/**
 * A picture wins over an icon when a row has both, and the full image stands in as its own
 * thumbnail when `imagePlaceholder` is empty. With neither, the texts lose the left margin of
 * `afterPicture` and start at the row's edge.
 */
function Row({ row, testID }: { row: DashboardRow; testID: string }) {
  return (
    <Touchable feedback="opacity" onPress={row.onPress} testID={testID} style={styles.row}>
      <View style={styles.rowInner}>
        {row.image ? (
          <ProgressiveImage
            imageSource={{ uri: row.image }}
            thumbnailSource={{ uri: row.imagePlaceholder || row.image }}
            style={styles.picture}
            containerStyle={styles.picture}
            testID={`${testID}.picture`}
          />
        ) : row.icon ? (
          <View style={[styles.picture, styles.disc]}>
            <MaterialIcons name={row.icon} size={24} color={colour.light} />
          </View>
        ) : null}
        <View style={[styles.texts, row.image || row.icon ? styles.afterPicture : null]}>
          {row.subtitle ? <Subscript>{row.subtitle}</Subscript> : null}
          {row.title ? <Heading3>{row.title}</Heading3> : null}
        </View>
        {row.cta ? null : (
          <MaterialIcons name="keyboard-arrow-right" size={24} color={colour.medGrey} />
        )}
      </View>
    </Touchable>
  );
}

/** A white card listing small rows, each a picture or icon, its texts and a chevron. */
export function DashboardCard({ data, testID = 'dashboard.card' }: DashboardCardProps) {
  // Every row but the last gets a bottom margin, so only the card's padding closes the list: of
  // three rows, 0 and 1 are spaced and 2 is not.
  return (
    <Card style={[styles.card, isWideLayout() ? styles.wide : null]} testID={testID}>
      {data.map((row, index) => (
        <View key={index} style={index < data.length - 1 ? styles.spaced : null}>
          <Row row={row} testID={`${testID}.row.${index}`} />
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: spacing.sd, marginBottom: 0 },
  wide: { width: maxContainerWidth, alignSelf: 'center' },
  spaced: { marginBottom: spacing.sd },
  row: {},
  rowInner: { flexDirection: 'row', alignItems: 'center' },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: spacing.borderRadius,
    backgroundColor: colour.lightGrey,
    overflow: 'hidden',
  },
  disc: {
    borderRadius: PICTURE / 2,
    backgroundColor: colour.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  afterPicture: { marginLeft: spacing.sd },
});
