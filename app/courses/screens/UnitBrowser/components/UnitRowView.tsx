/*
 * Draws one unit of the list as a header that can be pressed and, when expanded, a body below it.
 * Summary rows and normal units part ways here: a summary row offers its video and downloads, a
 * normal unit its text, tiles, clips and whatever renderBody returns. Which row is open is decided
 * by the parent; the header only reports its index through onToggle, or shows a notice when
 * locked. Videos, playlists and notes also go out through callbacks, while requirements and
 * resources navigate from here.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import Button from '../../../../ui/Button';
import { HtmlContent } from '../../../../ui/html/HtmlContent';
import { IconTileButton } from '../../../../ui/IconTileButton';
import MaterialIcons from '../../../../ui/MaterialIcons';
import { ProgressRing } from '../../../../ui/ProgressRing';
import { SettingsItem } from '../../../../ui/settingsItemOnDemand';
import { colour, spacing } from '../../../../ui/theme';
import { Heading3, ParagraphBold, Subscript } from '../../../../ui/typography';
import { openExternalLink } from '../../../../util/links';
import { NavigationService } from '../../../../util/navigation/NavigationService';
import { PROGRESS_STATUS, UNIT_TYPE } from '../../../constants';
import {
  getFileExtension,
  isSummaryRow,
  isSummaryRowLocked,
  progressMark,
  showsKitShortcut,
  slugify,
  type UnitRow,
  unitClipStream,
  unitLabel,
} from '../../../unitBrowser/rules';
import { shortNotice } from '../../notices';

/**
 * Text and pictures for a card between videos. All fields are optional, and this component reads
 * none of them: it only passes the result of introCard on to playPlaylist.
 */
export interface TitleCard {
  headline?: string;
  index?: number;
  prefix?: string;
  title?: string;
  logo?: string;
  image?: string;
}

/**
 * The row is wrapped in memo, which compares these props shallowly. Callbacks created anew on each
 * parent render would cancel the saving, and a row object changed in place would not be redrawn.
 */
export interface UnitRowViewProps {
  row: UnitRow;
  /**
   * The body is drawn from this flag alone, without looking at the lock. Keeping a locked unit
   * closed relies on the header refusing to toggle it and on the parent's state.
   */
  expanded: boolean;
  /**
   * Affects the lock of summary rows and the cart shortcut in the header; the lock of a normal
   * unit does not depend on it.
   */
  assessmentActive: boolean;
  /**
   * Takes part in the lock of summary rows and switches off the current week's highlight.
   */
  courseComplete: boolean;
  /**
   * Receives the row's raw index, not the unit number shown in labels.
   */
  onToggle: (index: number) => void;
  /**
   * Accepts null and undefined because the row's video and a download's link are passed on without
   * a check.
   */
  playVideo: (uri: string | null | undefined) => void;
  /** Plays videos in order, with a title card after each that has one. */
  playPlaylist: (videos: string[], titleCards: TitleCard[]) => void;
  /** The title card of the unit before its introduction. */
  introCard: (row: UnitRow) => TitleCard;
  /** The unit's sessions card or assessment card, drawn when expanded. */
  renderBody: (row: UnitRow) => ReactNode;
  /**
   * Offered only for units that have progress and are not assessments.
   */
  openNotes: (row: UnitRow) => void;
}

/**
 * Parameters for the requirements screen, shared by the cart in the header and the Requirements
 * tile so that both open it with the same data.
 */
const requirementsOf = (row: UnitRow) => ({
  slug: row.slug,
  prefix: row.prefix,
  title: row.title,
  requirements: row.kitlist,
  isCourse: true,
});

/**
 * Turns the mark chosen by progressMark into an icon, a ring or a badge. The frame around it is
 * drawn even when there is no mark, and its fixed width of 30 keeps the headers aligned.
 */
function ProgressMark({ row }: { row: UnitRow }) {
  const mark = progressMark(row);
  // A missing percentage counts as 0, so a unit in progress without a figure gets an empty ring.
  const percentage = row.percentageComplete ?? 0;
  let drawn: ReactNode = null;
  // Being behind has two looks: an error icon if the unit was not started, and a ring in the
  // negative colour if it was.
  if (mark === 'behindNotStarted')
    drawn = <MaterialIcons name="error" size={20} color={colour.negative} />;
  else if (mark === 'behind' || mark === 'inProgress') {
    // Both states share the ring, and only the colour tells them apart.
    drawn = (
      <ProgressRing
        size={20}
        thickness={3}
        progress={percentage}
        colour={mark === 'behind' ? colour.negative : colour.secondary}
        backing={colour.lightGrey}
        accessibilityLabel={`${row.title} progress`}
      />
    );
  } else if (mark === 'complete') {
    // The tick sits on a round badge, as its corner radius of 10 is half its size of 20.
    drawn = (
      <View style={styles.doneBadge}>
        <MaterialIcons name="done" size={14} color="white" />
      </View>
    );
  }
  // The id ends in the name of the mark, which makes the state readable without comparing colours;
  // without a mark there is no id.
  return (
    <View style={styles.mark} testID={mark ? `unitBrowser.unit.${row.slug}.${mark}` : undefined}>
      {drawn}
    </View>
  );
}

/** One unit of the list: its label, title and marks, and when expanded all it holds. */
export const UnitRowView = memo(function UnitRowView({
  row,
  expanded,
  assessmentActive,
  courseComplete,
  onToggle,
  playVideo,
  playPlaylist,
  introCard,
  renderBody,
  openNotes,
}: UnitRowViewProps) {
  // Decides the lock rule, the wording of the notice, whether the header has a cart and progress
  // mark, and which of the two bodies is drawn.
  const summary = isSummaryRow(row);
  // A summary row takes its lock from the assessment and course state through isSummaryRowLocked,
  // while a normal unit uses its own flag.
  const locked = summary ? isSummaryRowLocked(row, assessmentActive, courseComplete) : row.locked;
  // Three conditions must hold at once: the course is unfinished, the unit belongs to the current
  // week, and its own locked flag is off. For a summary row this is the row's flag, not the lock
  // worked out above.
  const highlighted = !courseComplete && row.isCurrentWeek && !row.locked;
  // The header is announced as disabled when locked but is not really disabled. It has to go on
  // receiving presses, or the notice explaining the lock would never show.
  const onPress = () => {
    if (!locked) onToggle(row.index);
    else shortNotice(summary ? 'This unit is locked.' : `${row.title} is locked.`);
  };
  const testID = `unitBrowser.unit.${row.slug}`;
  // Without an intro clip there is no introduction button, even if the row has a video. With both,
  // the playlist runs the row's video, then the title card, then the clip: two videos but a single
  // card, since cards follow the video at the same position. With the clip alone, it is played
  // directly.
  const introClip = unitClipStream(row.sessions, 'intro');
  // Offered only once a unit that is not an assessment is complete, so having the clip is not
  // enough.
  const outroClip = unitClipStream(row.sessions, 'outro');
  // One less than the index, as on the assessment's start button: index 4 gives "Play Unit 3
  // Introduction".
  const number = row.index - 1;
  // The tiles are independent of one another: requirements need a kit list that is not null, so an
  // empty one still gets its tile, while resources need at least one download. The unit's lock is
  // copied onto each download handed to the downloads screen.
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityState={{ expanded, disabled: locked }}
        style={styles.header}
        testID={`${testID}.toggle`}
      >
        <View style={[styles.label, highlighted && styles.labelCurrent]}>
          <Subscript style={{ color: highlighted ? colour.veryDarkGrey : colour.medDarkGrey }}>
            {unitLabel(row)}
          </Subscript>
          {row.startDate ? (
            <Subscript style={styles.date}>{row.startDate.toUpperCase()}</Subscript>
          ) : null}
        </View>
        <Heading3
          style={[
            styles.title,
            { color: locked ? colour.medDarkGrey : colour.veryDarkGrey },
            highlighted && styles.bold,
          ]}
        >
          {row.title}
        </Heading3>
        {!summary && showsKitShortcut(row, assessmentActive) ? (
          <Pressable
            onPress={() => NavigationService.navigate('CourseRequirements', requirementsOf(row))}
            accessibilityRole="button"
            accessibilityLabel={`Requirements of ${row.title}`}
            hitSlop={6}
            testID={`${testID}.kit`}
          >
            <MaterialIcons name="shopping-cart" size={18} color={colour.medGrey} />
          </Pressable>
        ) : null}
        {!summary ? <ProgressMark row={row} /> : null}
        <MaterialIcons
          name={locked ? 'lock' : 'keyboard-arrow-down'}
          size={locked ? 20 : 30}
          color={locked ? colour.medGrey : colour.darkGrey}
          style={expanded ? styles.turned : null}
          testID={locked ? `${testID}.locked` : undefined}
        />
      </Pressable>
      {expanded ? (
        <View style={styles.body} testID={`${testID}.expanded`}>
          {summary ? (
            <>
              <Button
                raised
                rounded
                label={
                  row.unitType === UNIT_TYPE.intro
                    ? 'Play Course Introduction'
                    : 'Play Course Summary'
                }
                onPress={() => playVideo(row.video)}
                buttonStyle={styles.button}
              />
              {row.downloads.map((download) => {
                // The extension picks both the icon and the action. An mp4 plays through
                // playVideo, while another file opens as an external link, or does nothing when
                // pressed if it has no link.
                const mp4 = getFileExtension(download.link) === 'mp4';
                return (
                  <SettingsItem
                    key={slugify(download.name)}
                    label={download.name}
                    icon={mp4 ? 'play-arrow' : 'file-download'}
                    onPress={() =>
                      mp4
                        ? playVideo(download.link)
                        : download.link && openExternalLink(download.link)
                    }
                  />
                );
              })}
            </>
          ) : (
            <>
              {row.summary ? <HtmlContent value={row.summary} /> : null}
              <View style={styles.tiles}>
                {row.kitlist !== null ? (
                  <IconTileButton
                    icon="shopping-cart"
                    label="Requirements"
                    buttonStyle={styles.tile}
                    testID={`${testID}.requirements`}
                    onPress={() =>
                      NavigationService.navigate('CourseRequirements', requirementsOf(row))
                    }
                  />
                ) : null}
                {row.progress && row.unitType !== UNIT_TYPE.assessment ? (
                  <IconTileButton
                    icon="info-outline"
                    label="Notes"
                    buttonStyle={styles.tile}
                    testID={`${testID}.notes`}
                    onPress={() => openNotes(row)}
                  />
                ) : null}
                {row.downloads.length > 0 ? (
                  <IconTileButton
                    icon="file-download"
                    label="Resources"
                    buttonStyle={styles.tile}
                    testID={`${testID}.resources`}
                    onPress={() =>
                      NavigationService.navigate('CourseDownloads', {
                        title: row.title,
                        slug: row.slug,
                        downloads: row.downloads.map((item) => ({
                          name: item.name ?? '',
                          link: item.link ?? '',
                          locked: row.locked,
                        })),
                      })
                    }
                  />
                ) : null}
              </View>
              {introClip ? (
                <Button
                  raised
                  rounded
                  label={`Play Unit ${number} Introduction`}
                  onPress={() =>
                    row.video
                      ? playPlaylist([row.video, introClip], [introCard(row)])
                      : playVideo(introClip)
                  }
                  buttonStyle={styles.button}
                  testID={`${testID}.introduction`}
                />
              ) : null}
              {renderBody(row)}
              {outroClip &&
              row.unitType !== UNIT_TYPE.assessment &&
              row.progress?.status === PROGRESS_STATUS.complete ? (
                <Pressable
                  onPress={() => playVideo(outroClip)}
                  accessibilityRole="button"
                  style={styles.summaryLine}
                >
                  <MaterialIcons name="play-circle-filled" size={24} color={colour.primary} />
                  <ParagraphBold style={{ color: colour.primary }}>
                    {` Play Unit ${number} Summary`}
                  </ParagraphBold>
                </Pressable>
              ) : null}
            </>
          )}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The label has a transparent border from the start, so marking the current week changes only the
 * colour and does not shift the layout. The tiles each take an equal share of the width, whether
 * one, two or three are shown.
 */
const styles = StyleSheet.create({
  row: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colour.medGrey },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sd, gap: 8 },
  label: {
    width: 70,
    alignItems: 'center',
    paddingVertical: 4,
    borderWidth: 1,
    borderColor: 'transparent',
    borderRadius: spacing.borderRadiusMd,
  },
  labelCurrent: { borderColor: colour.darkGrey },
  date: { color: colour.medDarkGrey },
  title: { flex: 1 },
  bold: { fontWeight: 'bold' },
  mark: { width: 30, alignItems: 'center' },
  doneBadge: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colour.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  turned: { transform: [{ rotate: '180deg' }] },
  body: { paddingBottom: spacing.md },
  button: { marginVertical: spacing.sd },
  tiles: { flexDirection: 'row', gap: spacing.sd, marginVertical: spacing.sd },
  tile: { flex: 1 },
  summaryLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sd },
});
