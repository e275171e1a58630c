/*
 * Shows a form with one text field and sends its text to support as a feedback request. The Send
 * and Back buttons sit in the navigation header, which the component sets again as its handlers
 * change. Send runs from the message check through the request to a thanks alert that closes the
 * screen, or to an error banner with the text kept.
 */
import { type StackScreenProps } from '@react-navigation/stack';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  LayoutAnimation,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useSelector } from 'react-redux';

import { crashReporter } from '../../platform/crashReporter';
import { type RootState } from '../../store/types';
import { FormErrorBanner } from '../../ui/FormErrorBanner';
import { KeyboardSpacer } from '../../ui/KeyboardSpacer';
import MaterialIcons from '../../ui/MaterialIcons';
import { setNavigationOptions } from '../../ui/setNavigationOptions';
import { colour, maxContainerWidth, spacing, theme } from '../../ui/theme';
import { Touchable } from '../../ui/Touchable';
import { font, Heading1, ParagraphBold } from '../../ui/typography';
import { type TrackingProps, withTracking } from '../../util/analytics/withTracking';
import { systemAlert } from '../../util/systemAlert';
import { feedbackRequestBody, newFeedbackMark, sendFeedbackRequest } from '../feedback';
import { type HelpParamList } from '../routes';

type Props = StackScreenProps<HelpParamList, 'Feedback'> & TrackingProps;

const SCREEN = 'FeedbackContainer';
export const THANKS_TEXT = "Thanks for getting in touch. We'll get back to you as soon as we can.";
export const SEND_FAILED_TEXT =
  "We couldn't send your message. Please check your connection and try again.";

const selectUser = (state: RootState) => state.currentUser;

function FeedbackScreen({ navigation, route, trackEvent }: Props) {
  const user = useSelector(selectUser);
  // The titles are read once, when the form opens.
  const [{ title, subtitle }] = useState(() => ({
    title: route.params?.title ?? 'General Feedback',
    subtitle: route.params?.subtitle ?? '',
  }));
  const [message, setMessage] = useState('');
  // Drives the spinner, the locked field and the disabled Send button; the sending ref is what
  // blocks a second call.
  const [requestInProgress, setRequestInProgress] = useState(false);
  const [failed, setFailed] = useState(false);
  // Height of the text as last measured, so the field grows with it but is never drawn under 40: a
  // content height of 22 gives 40, one of 90 gives 90.
  const [height, setHeight] = useState(40);
  // A ref changes at once, whereas new state is seen only after a render, so two quick taps could
  // both pass a check on state.
  const sending = useRef(false);
  // One mark per message: sending the same text again after a failure reuses it, so that the help
  // desk keeps one copy when the first request was stored but its reply never arrived.
  const mark = useRef<{ text: string; mark: string } | null>(null);

  const close = useCallback(() => navigation.goBack(), [navigation]);

  const handleSubmitForm = useCallback(async () => {
    // Counted before the checks, so a tap with an empty message or during a running request is
    // recorded as well.
    trackEvent({
      hitType: 'logEvent',
      event: 'feedback_form_submitted',
      params: { category: 'ui_action', screen: SCREEN },
    });
    // A second tap while the request runs would send the same text twice.
    if (sending.current) return;
    // Only the check trims; the text is handed on as typed.
    if (!message.trim()) {
      systemAlert('', 'Please enter a message', [{ text: 'OK' }]);
      return;
    }
    // Sending 'Hi' again after a failure finds the same text and keeps its mark; changing it to
    // 'Hi!' makes a new one.
    if (mark.current?.text !== message) mark.current = { text: message, mark: newFeedbackMark() };
    const body = feedbackRequestBody(user, title, message, mark.current.mark);
    // Must come before the state changes it is to animate, here the spinner appearing and an old
    // error banner going away. It sits after the checks so that a refused tap arms no animation.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    sending.current = true;
    setRequestInProgress(true);
    setFailed(false);
    try {
      await sendFeedbackRequest(body);
      // Cleared on success, so typing the same text later counts as a new message with its own
      // mark.
      mark.current = null;
      setMessage('');
      systemAlert('', THANKS_TEXT, [{ text: 'OK', onPress: close }]);
    } catch (error) {
      // The text stays in the field, so that the user can send it again.
      setFailed(true);
      crashReporter.captureMessage(
        `Error submitting support message submitted by: ${user.name ?? ''} - ${user.email ?? ''}. Title: ${title}. Message: ${message}. Error: ${String(error instanceof Error ? error.message : error)}.`,
        { level: 'error' },
      );
    } finally {
      // Runs after success and failure alike; without it one failed send would block the form for
      // good.
      sending.current = false;
      setRequestInProgress(false);
    }
  }, [close, message, title, trackEvent, user]);

  // The cancel event belongs to this button; the thanks alert calls close directly and leaves
  // without it.
  const handleBackButton = useCallback(() => {
    trackEvent({
      hitType: 'logEvent',
      event: 'feedback_cancelled',
      params: {
        category: 'ui_action',
        label: 'Support and Feedback Cancelled Without Sending',
        screen: SCREEN,
      },
    });
    close();
  }, [close, trackEvent]);

  // The header is drawn by the navigator, so its buttons have to be set again when a handler
  // changes. handleSubmitForm closes over the message and is new after each edit; a header left as
  // it was would send old text. A layout effect does this before the screen is painted.
  useLayoutEffect(() => {
    const header = setNavigationOptions({
      title,
      isTablet: theme.deviceWidth > maxContainerWidth,
    });
    // The shared options are spread first, so the header parts given here win over the same keys
    // in them.
    navigation.setOptions({
      ...header,
      headerLeft: () => (
        <Touchable
          feedback="opacity"
          onPress={handleBackButton}
          accessibilityLabel="Back"
          testID="feedback.back"
          style={styles.headerButton}
        >
          <MaterialIcons name="arrow-back" size={24} color={colour.offBlack} />
        </Touchable>
      ),
      headerTitle: () => (
        <Heading1 numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Heading1>
      ),
      headerRight: () => (
        <Touchable
          feedback="opacity"
          onPress={() => void handleSubmitForm()}
          disabled={requestInProgress}
          accessibilityLabel="Send"
          accessibilityState={{ disabled: requestInProgress }}
          testID="feedback.send"
          style={styles.headerButton}
        >
          <ParagraphBold style={requestInProgress ? styles.sendOff : styles.send}>
            Send
          </ParagraphBold>
        </Touchable>
      ),
    });
  }, [handleBackButton, handleSubmitForm, navigation, requestInProgress, title]);

  // The field is locked while a request runs, so the text cleared on success is the text that was
  // sent. Taps on a control reach it while the keyboard is open, instead of only closing the
  // keyboard.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="feedback.screen"
    >
      <View style={styles.bar}>
        <ParagraphBold style={styles.subtitle}>{subtitle}</ParagraphBold>
        {requestInProgress ? <ActivityIndicator testID="feedback.sending" /> : null}
      </View>
      {failed ? (
        <FormErrorBanner error={SEND_FAILED_TEXT} showTriangle={false} testID="feedback.error" />
      ) : null}
      <TextInput
        testID="feedback.message"
        accessibilityLabel="Your message"
        style={[font.p, styles.input, { height: Math.max(40, height) }]}
        multiline
        autoFocus
        underlineColorAndroid="transparent"
        value={message}
        onChangeText={setMessage}
        editable={!requestInProgress}
        onContentSizeChange={(event) => setHeight(event.nativeEvent.contentSize.height)}
      />
      <KeyboardSpacer />
    </ScrollView>
  );
}

export const Feedback = withTracking(FeedbackScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { width: '100%', maxWidth: maxContainerWidth, alignSelf: 'center', flexGrow: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colour.lightGrey,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  subtitle: { color: colour.medDarkGrey, flexShrink: 1 },
  input: { paddingHorizontal: spacing.md, paddingTop: spacing.sm, color: colour.offBlack },
  headerButton: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  send: { color: colour.black },
  sendOff: { color: colour.medGrey },
});
