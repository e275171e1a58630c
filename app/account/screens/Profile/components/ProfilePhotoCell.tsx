/*
 * Renders one pressable photo of the grid and builds its spoken label from the entry's date. The
 * parent decides the cell's size and what a press does; the cell takes its own margins off that
 * size and passes its entry back.
 */
import dayjs from 'dayjs';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { type JournalEntry } from '../../../../player';
import { ProgressiveImage } from '../../../../ui/ProgressiveImage';
import { colour } from '../../../../ui/theme';
import { Touchable } from '../../../../ui/Touchable';
import { photoAddress } from '../../../profilePhotos';

export interface ProfilePhotoCellProps {
  entry: JournalEntry;
  /**
   * Width and height are the cell's full share of the grid, margins included.
   */
  width: number;
  height: number;
  onOpen: (entry: JournalEntry) => void;
}

const MARGIN = 2;

/** What a screen reader says for the photo: the day it was taken when the entry has one. */
export function photoLabel(entry: Pick<JournalEntry, 'created'>): string {
  // A missing date must not reach dayjs, which reads undefined as the current moment and would
  // label the photo with today's date.
  const day = entry.created ? dayjs(entry.created) : null;
  return day?.isValid() ? `Journal photo of ${day.format('D MMMM YYYY')}` : 'Journal photo';
}

/** One journal photo of the profile grid; a tap opens the photo's feedback. */
function ProfilePhotoCellView({ entry, width, height, onOpen }: ProfilePhotoCellProps) {
  const uri = photoAddress(entry) ?? '';
  // The margin lies on both sides, so a width of 100 gives a box of 96, and 96 + 2 + 2 fills the
  // 100 again.
  const box = { width: width - 2 * MARGIN, height: height - 2 * MARGIN };
  return (
    <Touchable
      feedback="opacity"
      onPress={() => onOpen(entry)}
      style={[styles.cell, box]}
      testID={`profile.photo.${entry.id}`}
      accessibilityLabel={photoLabel(entry)}
    >
      <View style={[styles.ground, box]}>
        <ProgressiveImage
          imageSource={{ uri }}
          thumbnailSource={{ uri }}
          thumbnailBlurRadius={15}
          style={box}
        />
      </View>
    </Touchable>
  );
}

/**
 * The shallow comparison pays off as long as the parent passes the same entry object and a stable
 * onOpen.
 */
export const ProfilePhotoCell = memo(ProfilePhotoCellView);

const styles = StyleSheet.create({
  cell: { margin: MARGIN },
  ground: { backgroundColor: colour.lightGrey, overflow: 'hidden' },
});
