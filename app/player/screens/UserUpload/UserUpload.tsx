/*
 * Draws the stored entry that the route's params name. `useUploadEntry` finds the entry with its
 * lesson and session, and `useEntryActions` turns those three into the share and delete actions,
 * which the header menu and the button under the picture call. Until an entry is found the screen
 * shows grey placeholder blocks, while the header is already set. The scroll position lives in one
 * animated value, which moves the picture at half the page's speed.
 */
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { UploadPicture } from './components/UploadPicture';
import { useEntryActions } from './hooks/useEntryActions';
import { type UploadParams, useUploadEntry } from './hooks/useUploadEntry';
import {
  canShare,
  createdText,
  madeInName,
  pictureSize,
  SHEET_LABELS,
  sheetChoices,
} from './uploadView';
import { type RootState } from '../../../store/types';
import { useActionSheet } from '../../../ui/actionSheet';
import MaterialIcons from '../../../ui/MaterialIcons';
import { ShareLinkPanel } from '../../../ui/ShareLinkPanel';
import { colour, spacing, useNativeDriver } from '../../../ui/theme';
import { Touchable } from '../../../ui/Touchable';
import { Heading2, Paragraph, ParagraphBold, Small } from '../../../ui/typography';
import { withTracking, type TrackingProps } from '../../../util/analytics';

/**
 * Record fields come as unknown values, so a number, null or missing field becomes an empty string
 * and the truthiness checks below skip it.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const selectWindow = (state: RootState) => state.ui.dimensions;

/** One posted piece of work in full: its picture, what it was made in, its text and date. */
function UserUploadView({ trackEvent }: TrackingProps) {
  const navigation = useNavigation();
  // A route opened without params gives an empty object: no id, so no entry is found and the
  // placeholder stays up.
  const params = (useRoute().params ?? {}) as UploadParams;
  const { entry, lesson, session } = useUploadEntry(params);
  const window = useSelector(selectWindow);
  const { showActionSheetWithOptions: showActionSheet } = useActionSheet();
  // The initialiser runs once, so the same animated value lasts across renders; a new one each
  // time would lose the scroll position the picture follows.
  const [scrollY] = useState(() => new Animated.Value(0));

  // Opened from a link, the upload may be the first page of the Profile stack: leaving it then
  // lands on the Profile page in its place.
  const close = useCallback(() => {
    // At index 2 this goes back to index 1; at index 0, or with no state yet, there is nothing
    // beneath to go back to, so the route is replaced.
    if ((navigation.getState()?.index ?? 0) > 0) navigation.goBack();
    else navigation.dispatch(StackActions.replace('Profile'));
  }, [navigation]);
  // `close` is handed over because deleting leaves the screen from inside the confirmation's OK
  // handler.
  const actions = useEntryActions({ entry, lesson, session, trackEvent, close });
  const shareable = entry ? canShare(entry, lesson) : false;
  const isChallenge = params.type === 'challenge';

  // The menu is in the header before the entry is found, so a tap during the placeholder has to do
  // nothing. The button indexes are looked up in the same array that gives the labels, which keeps
  // them right when "Share" is absent: delete is 1 and cancel 2 with it, 0 and 1 without it.
  const openSheet = useCallback(() => {
    if (!entry) return;
    const choices = sheetChoices(shareable);
    showActionSheet(
      {
        options: choices.map((choice) => SHEET_LABELS[choice]),
        cancelButtonIndex: choices.indexOf('cancel'),
        destructiveButtonIndex: choices.indexOf('delete'),
      },
      (index?: number) => {
        // A sheet closed without an index counts as cancel, and cancel matches neither branch
        // below.
        const choice = index === undefined ? 'cancel' : choices[index];
        if (choice === 'share') actions.share();
        else if (choice === 'delete') actions.remove();
      },
    );
  }, [actions, entry, shareable, showActionSheet]);

  // A layout effect sets the header before the screen paints. `openSheet` must stay a dependency:
  // a menu holding the callback from the first render could still see no entry, and its tap would
  // return early. A challenge upload gets no menu, so it offers neither sharing nor deleting here.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: params.title ?? '',
      headerRight: isChallenge
        ? undefined
        : () => (
            <Touchable
              feedback="opacity"
              onPress={openSheet}
              accessibilityLabel="More options"
              testID="userUpload.menu"
              style={styles.menu}
            >
              <MaterialIcons name="more-horiz" size={30} color={colour.primary} />
            </Touchable>
          ),
    });
  }, [isChallenge, navigation, openSheet, params.title]);

  // A portrait window 390 wide, if no wider than `maxContainerWidth`, gives a picture 390 wide and
  // 390 / 0.65 = 600 high.
  const size = useMemo(() => pictureSize(window.width, window.height), [window]);
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver }),
    [scrollY],
  );

  // This return has to stay below every hook call, since React needs the same hooks in the same
  // order whether or not the entry has arrived.
  if (!entry) {
    return (
      <View testID="userUpload.placeholder">
        <View style={[styles.placeholderPicture, { height: window.height * 0.65 }]} />
        <View style={styles.placeholderTitle} />
        <View style={styles.placeholderLine} />
      </View>
    );
  }

  // An empty description falls through to `text`; when both are blank no paragraph is drawn,
  // though the date line still is.
  const body = text(entry.description) || text(entry.text);
  return (
    <Animated.ScrollView
      testID="userUpload.screen"
      scrollEventThrottle={16}
      onScroll={onScroll}
      contentContainerStyle={styles.content}
    >
      <View style={{ width: size.width }}>
        <View style={[styles.pictureBox, size]}>
          <Animated.View style={{ transform: [{ translateY: Animated.multiply(scrollY, 0.5) }] }}>
            <UploadPicture
              entry={entry}
              lesson={lesson}
              width={size.width}
              height={size.height}
              overlayColor={params.overlayColor}
            />
          </Animated.View>
        </View>
        <View style={styles.titleBar}>
          <View style={styles.names}>
            <Heading2 style={styles.name} testID="userUpload.name">
              {madeInName(entry, session)}
            </Heading2>
            {text(lesson?.title) ? <ParagraphBold>{text(lesson?.title)}</ParagraphBold> : null}
          </View>
          {shareable && !isChallenge ? (
            <Touchable
              feedback="opacity"
              onPress={actions.share}
              disabled={actions.publishing}
              accessibilityLabel="SHARE"
              testID="userUpload.share"
              style={styles.share}
            >
              <MaterialIcons name="share" size={17} color={colour.darkGrey} />
              <Small>{actions.publishing ? 'SHARING…' : 'SHARE'}</Small>
            </Touchable>
          ) : null}
        </View>
        {actions.linkToCopy ? (
          <ShareLinkPanel
            url={actions.linkToCopy}
            heading="Your post is public. Copy its link to share it:"
            onClose={actions.dismissLink}
            testID="userUpload.shareLink"
          />
        ) : null}
        <View style={styles.body}>
          {body ? <Paragraph testID="userUpload.text">{body}</Paragraph> : null}
          <Small style={styles.date}>{createdText(entry.created)}</Small>
        </View>
      </View>
    </Animated.ScrollView>
  );
}

export const UserUpload = withTracking(UserUploadView);

/**
 * `pictureBox` hides overflow because the picture slides down inside it: scrolled by 100, it is
 * shifted by 50, and without clipping it would reach past its frame.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  pictureBox: { overflow: 'hidden' },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.md,
    backgroundColor: colour.veryLightGrey,
  },
  names: { flex: 1 },
  name: { color: colour.darkGrey },
  share: { alignItems: 'center', paddingLeft: spacing.sd },
  body: { padding: spacing.md, backgroundColor: 'white' },
  date: { marginTop: spacing.sm, color: colour.medGrey },
  menu: { paddingHorizontal: spacing.sd },
  placeholderPicture: { width: '100%', backgroundColor: colour.lightGrey },
  placeholderTitle: {
    width: '40%',
    height: 25,
    marginTop: spacing.md,
    marginBottom: spacing.sm,
    backgroundColor: colour.lightGrey,
  },
  placeholderLine: { width: '20%', height: 15, backgroundColor: colour.lightGrey },
});
