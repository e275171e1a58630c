/*
 * Lays out the composer for a new forum post and connects it to useNewPost, which holds the draft,
 * the picture and the sending. The screen passes that hook the route params and a way to close,
 * then draws its state: the form, the confirm dialog, the session selector and the success popup.
 * The Post button sits in the navigator's header, so an effect hands it the current submit each
 * time that changes. While a post is being sent the form is dimmed and untouchable, and leaving
 * the screen has to be confirmed. The uploading overlay follows two flags in the store instead of
 * the hook.
 */
import { type StackScreenProps } from '@react-navigation/stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSelector } from 'react-redux';

import { type NewPostParams, useNewPost } from './hooks/useNewPost';
import { type RootState } from '../../store/types';
import { useActionSheet } from '../../ui/actionSheet';
import Button, { NavButton } from '../../ui/Button';
import { KeyboardSpacer } from '../../ui/KeyboardSpacer';
import { contentWidth } from '../../ui/Layout';
import MaterialIcons from '../../ui/MaterialIcons';
import { PopupModal } from '../../ui/PopupModal';
import { colour, maxContainerWidth, spacing, useNativeDriver } from '../../ui/theme';
import { font, Heading1, Heading3, ParagraphBold, SubscriptBold } from '../../ui/typography';
import { systemAlert } from '../../util/systemAlert';
import { ComposerPicture } from '../components/composer/ComposerPicture';
import { ConfirmDialog } from '../components/composer/ConfirmDialog';
import { SessionSelectList } from '../components/composer/SessionSelectList';
import { pictureRatio } from '../composer/postChecks';
import { type CommunityAppParamList } from '../routes';

type Props = StackScreenProps<CommunityAppParamList, 'NewPost'>;

/**
 * The order is part of the contract with openSheet: index 0 opens the camera, index 1 the library,
 * and the last entry is taken as the cancel button.
 */
export const PICTURE_SHEET = ['Take/Upload Photo', 'Choose Photo from Library', 'Cancel'] as const;

/**
 * Decides whether the overlay is mounted at all; the flag below decides when it becomes visible.
 */
const selectUploading = (state: RootState) => state.ui.discourseTopics.createTopic.loading;
const selectRequestInFlight = (state: RootState) => state.ui.cameraModule.requestInFlight;

/** The overlay's fade, once the upload has begun; it never fades out again. */
function useUploadFade() {
  const inFlight = useSelector(selectRequestInFlight);
  // The initialiser form creates one Animated.Value for the life of the screen. Creating it in the
  // render body would reset the opacity to 0 on each render.
  const [opacity] = useState(() => new Animated.Value(0));
  // Refs, not state, because a change to either must not cause another render.
  const started = useRef(false);
  // Starts at the current flag, so a request already running when the screen mounts is not taken
  // for the start of this upload.
  const before = useRef(inFlight);
  useEffect(() => {
    // Fires on the first change from false to true. For the sequence false, true, false, true the
    // fade runs at the second value, from 0 to 0.7 in 250 ms, and the fourth finds started already
    // set.
    if (inFlight && !before.current && !started.current) {
      started.current = true;
      Animated.timing(opacity, {
        toValue: 0.7,
        duration: 250,
        easing: Easing.bezier(0.645, 0.045, 0.355, 1),
        useNativeDriver,
      }).start();
    }
    // Stored after the comparison; written earlier, the flag would equal itself and the fade would
    // never start.
    before.current = inFlight;
  }, [inFlight, opacity]);
  // Stays at 0 until the fade begins, so an overlay mounted before then is present but
  // transparent.
  return opacity;
}

/**
 * Exported so that the tests can compare the alert's text with the same constant.
 */
export const LEAVING_WHILE_SENDING =
  'Your post is still being sent. If you leave now you will not see whether it arrived.';

/** Writing a post with a title, a photo and a text, for a lesson, a class or a group feed. */
export function NewPostScreen({ navigation, route }: Props) {
  // A route opened without params gives undefined, and the empty object lets the reads below work.
  const params = (route.params ?? {}) as NewPostParams;
  const post = useNewPost(params, () => navigation.goBack());
  const { showActionSheetWithOptions } = useActionSheet();
  const { width: windowWidth } = useWindowDimensions();
  const width = contentWidth(windowWidth);
  const uploading = useSelector(selectUploading);
  const overlayOpacity = useUploadFade();
  const form = useRef<ScrollView>(null);

  const { submit, submitting } = post;
  // Runs again when submit or submitting changes. The header is drawn by the navigator from these
  // options, so without the new call its button would keep calling an old submit and would not
  // show the loading state. A layout effect puts the header in place before the first paint.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'New Post',
      headerTransparent: true,
      headerTitle: () => <Heading3>New Post</Heading3>,
      headerTitleAlign: 'center',
      headerLeft: () => (
        <NavButton name="back" withText={Platform.OS === 'ios'} testID="newPost.back" />
      ),
      headerRight: () => (
        <Button
          raised
          small
          label="Post"
          testID="newPost.post"
          loading={submitting}
          onPress={() => void submit()}
          buttonStyle={styles.postButton}
        />
      ),
    });
  }, [navigation, submit, submitting]);

  // Brings the end of the form, where the description is, into view as the keyboard comes up.
  // Nothing is scrolled when it goes down.
  useEffect(() => {
    if (post.keyboardUp) form.current?.scrollToEnd({ animated: true });
  }, [post.keyboardUp]);

  // Leaving while the post is on its way would hide whether it arrived: the learner is asked.
  useEffect(() => {
    // The listener exists just while a post is being sent; at other times the screen closes
    // without a question.
    if (!submitting) return undefined;
    // addListener returns its own unsubscribe function, which React runs when sending ends or the
    // screen unmounts.
    return navigation.addListener('beforeRemove', (event) => {
      // Has to be called before the listener returns, because the alert is answered much later.
      // "Stay" then needs no handler: the removal has already been stopped.
      event.preventDefault();
      systemAlert('', LEAVING_WHILE_SENDING, [
        { text: 'Stay', style: 'cancel' },
        {
          text: 'Leave',
          style: 'destructive',
          // Sends on the very action that was held back, so a back press, a swipe or a reset each
          // end as they were meant to. React Navigation lets the same action object through
          // without raising beforeRemove for this screen again.
          onPress: () => navigation.dispatch(event.data.action),
        },
      ]);
    });
  }, [navigation, submitting]);

  // Asks the hook first and opens nothing on a refusal, so the learner is not offered a choice
  // that cannot be carried out.
  const openSheet = async () => {
    if (!(await post.mayOpenPictureSheet())) return;
    showActionSheetWithOptions(
      { options: [...PICTURE_SHEET], cancelButtonIndex: PICTURE_SHEET.length - 1 },
      (index) => {
        // Cancel, index 2, matches neither test and leaves the picture as it is.
        if (index === 0) void post.pick('camera');
        if (index === 1) void post.pick('library');
      },
    );
  };

  // An empty object counts as nothing to link, so {} hides the session chip just as a missing
  // value does. The slug is checked separately in the selector: data with other keys but no slug
  // shows the chip and then "No sessions found".
  const linkable = !!params.linkedListData && Object.keys(params.linkedListData).length > 0;
  // pictureRatio is used as height over width: 400 wide at a ratio of 0.75 gives 300 high.
  const pictureSize = { width, height: width * pictureRatio(post.image) };

  // Order matters here, as later siblings are drawn over earlier ones: the fade lies over the form
  // but ignores touches, so fields scrolled beneath it can still be tapped, and the overlay comes
  // last. The title field is left out when the title is null, and is read-only when the route
  // supplied one. The feed line dismisses the keyboard when tapped while it is up.
  return (
    <View style={styles.screen} testID="newPost.screen">
      <ScrollView
        ref={form}
        style={[styles.form, submitting && styles.busy]}
        pointerEvents={submitting ? 'none' : 'auto'}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Pressable
          style={styles.feedLine}
          onPress={post.keyboardUp ? Keyboard.dismiss : undefined}
          accessible={false}
        >
          <View style={styles.badge}>
            <MaterialIcons name="people" size={20} color={colour.darkGrey} />
          </View>
          <View style={styles.feedText}>
            <SubscriptBold numberOfLines={2}>{params.feedName ?? ''}</SubscriptBold>
            {linkable ? (
              <TouchableOpacity
                testID="newPost.session"
                accessibilityRole="button"
                style={styles.chip}
                onPress={() => post.setSelectorOpen(true)}
              >
                <MaterialIcons
                  name={post.linked ? 'playlist-add-check' : 'playlist-add'}
                  size={18}
                  color={post.linked ? colour.darkGrey : colour.primary}
                />
                <SubscriptBold style={post.linked ? styles.chipLinked : styles.chipText}>
                  {post.linked ? post.linked.title : 'Select Session'}
                </SubscriptBold>
                <MaterialIcons name="arrow-drop-down" size={18} color={colour.darkGrey} />
              </TouchableOpacity>
            ) : null}
          </View>
        </Pressable>
        {post.title !== null ? (
          <TextInput
            testID="newPost.title"
            accessibilityLabel="Title"
            style={[font.h3, styles.title]}
            placeholder="Add a title..."
            placeholderTextColor={colour.medGrey}
            value={post.title}
            onChangeText={post.setTitle}
            editable={!params.title}
            multiline
            returnKeyType="next"
          />
        ) : null}
        <ComposerPicture
          image={post.image}
          size={pictureSize}
          loading={post.loadingImage}
          locked={post.keyboardUp}
          onCamera={() => void post.pick('camera')}
          onLibrary={() => void post.pick('library')}
          onReplace={() => void openSheet()}
          onRemove={post.removeImage}
        />
        <TextInput
          testID="newPost.description"
          accessibilityLabel="Description"
          style={[font.p, styles.description]}
          placeholder="Write something..."
          placeholderTextColor={colour.medGrey}
          value={post.description}
          onChangeText={post.setDescription}
          multiline
        />
        <KeyboardSpacer />
      </ScrollView>
      <LinearGradient
        colors={HEADER_FADE}
        style={styles.headerFade}
        pointerEvents="none"
        testID="newPost.headerFade"
      />

      <ConfirmDialog
        visible={post.confirmOpen}
        onAnswer={(answer) => void post.answerConfirm(answer)}
      />
      <PopupModal
        isVisible={post.selectorOpen}
        direction="upwards"
        scrollToDismiss
        onPopupDismissed={() => post.setSelectorOpen(false)}
        modalStyle={styles.selector}
        accessibilityLabel="Choose a session"
        testID="newPost.selector"
      >
        {linkable && params.linkedListData?.slug ? (
          <SessionSelectList
            courseSlug={params.linkedListData.slug}
            selectedSlug={post.linked?.data.moduleSlug}
            onSelect={post.linkSession}
          />
        ) : (
          <SubscriptBold style={styles.noSessions}>No sessions found</SubscriptBold>
        )}
      </PopupModal>
      <PopupModal
        isVisible={post.succeeded}
        direction="upwards"
        scrollToDismiss={false}
        accessibilityLabel="Upload Complete"
        testID="newPost.complete"
      >
        <View style={styles.complete}>
          <Heading1 style={styles.centred}>Upload Complete</Heading1>
        </View>
      </PopupModal>
      {uploading ? (
        <Animated.View
          style={[styles.overlay, { opacity: overlayOpacity }]}
          testID="newPost.uploading"
        >
          <ActivityIndicator size="small" color="white" />
          <ParagraphBold style={styles.uploadingText}>Uploading</ParagraphBold>
        </Animated.View>
      ) : null}
    </View>
  );
}

// Behind the transparent header: 90 % white fading to clear over the title bar and 50 points.
const HEADER_FADE = [colour.veil(0.9), colour.veil(0)] as const;

/**
 * The header is transparent and floats over the form, so content starts below the title bar by its
 * own padding. Its flexGrow, with that of description, stretches the text field over the free
 * height, never below 120, which makes the empty area under the text tappable. The overlay is
 * opaque black here; its see-through look comes from the animated opacity added in the component.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  headerFade: { position: 'absolute', top: 0, left: 0, right: 0, height: spacing.titleBar + 50 },
  form: { flex: 1 },
  busy: { opacity: 0.6 },
  content: {
    paddingTop: spacing.titleBar + spacing.sm,
    width: '100%',
    maxWidth: maxContainerWidth,
    alignSelf: 'center',
    flexGrow: 1,
  },
  feedLine: { flexDirection: 'row', alignItems: 'center', padding: spacing.sd },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colour.medGrey,
    marginRight: spacing.sm,
  },
  feedText: { flex: 1 },
  chip: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  chipText: { color: colour.primary, marginHorizontal: spacing.xs },
  chipLinked: { color: colour.darkGrey, marginHorizontal: spacing.xs },
  title: { paddingHorizontal: spacing.sd, paddingVertical: spacing.sm, color: colour.offBlack },
  description: {
    flexGrow: 1,
    minHeight: 120,
    paddingHorizontal: spacing.sd,
    paddingVertical: spacing.sm,
    color: colour.offBlack,
    textAlignVertical: 'top',
  },
  postButton: { marginRight: spacing.sm },
  selector: { width: '90%', height: '60%', alignSelf: 'center' },
  noSessions: { padding: spacing.md, textAlign: 'center' },
  complete: { backgroundColor: 'white', borderRadius: 15, padding: spacing.lg },
  centred: { textAlign: 'center' },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'black',
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadingText: { color: 'white', marginTop: spacing.sm },
});
