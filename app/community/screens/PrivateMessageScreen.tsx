/*
 * Draws one forum conversation and connects its parts, while the conversation hook holds the
 * messages, the typed text, the reply target and the sending. Route params go into the hook, which
 * can write params back through navigation, for instance the id of a topic it has found or
 * started. Rows reach the chat view through memoised callbacks, so a change of the typed text does
 * not redraw them. When an introduction is forced, a popup in two steps shares the same text and
 * send path, and its second step leads back to the course.
 */
import { StackActions } from '@react-navigation/native';
import { type StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { usePrivateConversation } from './hooks/usePrivateConversation';
import { clipboard } from '../../platform/clipboard';
import { useActionSheet } from '../../ui/actionSheet';
import { ChatBubble } from '../../ui/chatBubbleOnDemand';
import { type ChatMessage } from '../../ui/chatMessage';
import { isMaterialGlyph } from '../../ui/MaterialIcons';
import { colour, maxContainerWidth, spacing } from '../../ui/theme';
import { Paragraph, Subscript } from '../../ui/typography';
import { NavigationService } from '../../util/navigation/NavigationService';
import { ChatHeader } from '../components/chat/ChatHeader';
import { IntroductionPopup } from '../components/chat/IntroductionPopup';
import { ChatView, type ChatViewHandle } from '../components/ChatView';
import { ReplyBar } from '../components/ReplyBar';
import { sameAuthorAndDay } from '../conversation/chatMessages';
import { type CommunityAppParamList, type PrivateMessageParams } from '../routes';

type Props = StackScreenProps<CommunityAppParamList, 'PrivateMessage'>;

export const MENTOR_NOTE =
  'When directly contacting your mentor, you can expect a response within 3 working days.';
const DEFAULT_EMPTY = 'Nothing here... feel free to start the conversation!';
/**
 * The order matters: the long press handler acts on index 0 and 1, and the last entry is taken as
 * the cancel button.
 */
const SHEET_OPTIONS = ['Reply', 'Copy Text', 'Cancel'] as const;
/**
 * The pause between closing the first step of the introduction and opening the second.
 */
const SECOND_STEP_MS = 1500;

/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const keyOf = (message: ChatMessage) => message._id;

/** A conversation on the forum: a private chat, a chat with support, or the class discussion. */
export function PrivateMessageScreen({ navigation, route }: Props) {
  // A route opened without params gives undefined, so the reads below fall back to an empty
  // object.
  const params: PrivateMessageParams = route.params ?? {};
  // Memoised so the hook gets the same function for as long as navigation stays the same. Params
  // left out of the call keep their values.
  const setParams = useCallback(
    (next: Partial<PrivateMessageParams>) => navigation.setParams(next),
    [navigation],
  );
  const chat = usePrivateConversation(params, setParams);
  const view = useRef<ChatViewHandle>(null);
  const { showActionSheetWithOptions } = useActionSheet();
  const { width } = useWindowDimensions();
  const wide = width > maxContainerWidth;
  // Params are read here on the first render only, so a later change of forceIntroduce does not
  // open the popup again.
  const [introduction, setIntroduction] = useState({
    visible: params.forceIntroduce === true,
    step: 1 as 1 | 2,
  });

  // The name arrives as a route param and may not be a known glyph, in which case the chat icon is
  // used.
  const iconName = isMaterialGlyph(params.iconName) ? params.iconName : 'chat';
  const title = params.topicTitle ?? 'Chat';
  // A layout effect, so the header is set before the screen is painted. headerLeft closes over the
  // values of one render, so whatever it shows must be in the dependency list; without chat.typing
  // the header would keep an old typing line.
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerStyle: { backgroundColor: 'white' },
      // The title is drawn by the header on the left, so the centre is left empty to avoid showing
      // it twice.
      headerTitle: () => null,
      headerLeft: () => (
        <ChatHeader
          title={title}
          avatar={params.avatar}
          iconName={iconName}
          typing={chat.typing}
          wide={wide}
        />
      ),
    });
  }, [navigation, title, params.avatar, iconName, chat.typing, wide]);

  // Held in a ref because the timer must outlive the render that starts it and setting it needs no
  // redraw.
  const secondStep = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Leaving during the pause cancels the second step, so no state is set on a screen that is
      // gone.
      if (secondStep.current) clearTimeout(secondStep.current);
    },
    [],
  );

  // Taken out one by one so the callbacks can depend on just these. The chat object also carries
  // the text being typed, and depending on it would redraw the rows at each key press.
  const { reply, retry, messages, currentUser } = chat;
  const startReply = useCallback(
    (postNumber: number | undefined, name: string | undefined, text: string) => {
      // The input takes focus so the user can type the answer at once. Tags are cut from the
      // quoted text for the reply bar: "<p>message 1</p>" becomes "message 1".
      view.current?.focusInput();
      reply(postNumber, name, text.replace(/<[^>]*>/g, ''));
    },
    [reply],
  );

  // Drawn again only when the messages or what their rows show change, not as the user types.
  const onLongPress = useCallback(
    (message: ChatMessage) => {
      // Without text there is nothing to quote or copy, so no sheet opens. The row's accessibility
      // hint follows the same condition.
      if (!message.text) return;
      showActionSheetWithOptions(
        { options: [...SHEET_OPTIONS], cancelButtonIndex: SHEET_OPTIONS.length - 1 },
        (index) => {
          // Index 2, Cancel, matches neither line and so does nothing.
          if (index === 0) startReply(message.postNumber, message.user.name, message.text);
          if (index === 1) void clipboard.copyText(message.text);
        },
      );
    },
    [showActionSheetWithOptions, startReply],
  );

  // Reduced to a boolean so that the rows depend on whether there is an avatar, not on which one.
  const hasAvatar = !!params.avatar;
  // The dependencies are what a row shows or calls, and a new identity here is what makes the rows
  // draw again. An answered post is looked up by its post number among the loaded messages, so a
  // quote of one not yet loaded comes out undefined.
  const renderMessage = useCallback(
    (message: ChatMessage, index: number) => {
      const own = message.user._id === currentUser;
      // The list runs newest first, so the message before this one in time is at index + 1. For
      // the oldest it is undefined, and the comparison of author and day has to accept that.
      const older = messages[index + 1];
      return (
        <Pressable
          style={styles.row}
          onLongPress={() => onLongPress(message)}
          testID="chat.message"
          accessibilityHint={message.text ? 'Long press to reply or copy' : undefined}
        >
          <ChatBubble
            position={own ? 'right' : 'left'}
            currentMessage={message}
            user={{ _id: currentUser }}
            currentUser={{ username: currentUser }}
            firstInStream={!sameAuthorAndDay(message, older)}
            isCurrentUser={own}
            replyToMessage={
              typeof message.replyTo === 'number'
                ? messages.find((other) => other.postNumber === message.replyTo)
                : null
            }
            handleRetry={retry}
            handleReply={startReply}
            hasAvatar={hasAvatar}
          />
        </Pressable>
      );
    },
    [currentUser, hasAvatar, messages, onLongPress, retry, startReply],
  );

  // The send is not awaited: the popup closes at once and the 1500 ms count from the press, not
  // from the forum's answer.
  const sendIntroduction = () => {
    void chat.send(chat.message);
    setIntroduction({ visible: false, step: 1 });
    secondStep.current = setTimeout(
      () => setIntroduction({ visible: true, step: 2 }),
      SECOND_STEP_MS,
    );
  };

  // Shown in place of the rows. The list is given no messages during a refresh, so the loading
  // line appears then even if older messages are held.
  const empty = chat.refreshing ? (
    <View style={styles.loading} testID="chat.loading">
      <ActivityIndicator size="small" color={colour.medGrey} />
      <Paragraph style={styles.grey}>loading messages...</Paragraph>
    </View>
  ) : (
    <Paragraph style={styles.emptyText} testID="chat.empty">
      {params.emptyMessage ?? DEFAULT_EMPTY}
    </Paragraph>
  );

  return (
    <>
      <ChatView
        ref={view}
        testID="chat"
        newestFirst
        messages={chat.refreshing ? [] : messages}
        keyOf={keyOf}
        renderMessage={renderMessage}
        text={chat.message}
        onChangeText={chat.setMessage}
        onSend={(text) => void chat.send(text)}
        onLoadEarlier={chat.loadEarlier}
        empty={empty}
        header={
          params.isMentor ? (
            <View style={styles.note}>
              <Subscript style={styles.grey}>{MENTOR_NOTE}</Subscript>
            </View>
          ) : null
        }
        footer={
          chat.replyTo ? (
            <ReplyBar
              testID="chat.replyBar"
              accented
              name={chat.replyTo.name}
              text={chat.replyTo.text}
              onClose={chat.closeReply}
            />
          ) : null
        }
      />
      {params.forceIntroduce ? (
        <IntroductionPopup
          visible={introduction.visible}
          step={introduction.step}
          text={chat.message}
          onChangeText={chat.setMessage}
          onSend={sendIntroduction}
          startDate={params.startDate}
          onBackToCourse={() => {
            // The step stays at 2, so the closing popup is not handed the first step's content.
            setIntroduction({ visible: false, step: 2 });
            // Back down to the course under this chat, on its overview. The course screens find
            // their course in the drawer's params, so those keep the slug they had.
            const course = NavigationService.getParamsForRoute(['App', 'Course']);
            // Both sets of params are read before the dispatch changes the stack. They are spread
            // first, so the screen names written after them win, while other values such as the
            // course slug are carried over.
            const drawer = NavigationService.getParamsForRoute(['App', 'Course', 'CourseDrawer']);
            navigation.dispatch(
              StackActions.popTo('Course', {
                ...course,
                screen: 'CourseDrawer',
                params: { ...drawer, screen: 'Overview' },
              }),
            );
          }}
        />
      ) : null}
    </>
  );
}

/**
 * Rows are centred and stop growing at maxContainerWidth, the same limit that decides whether the
 * header counts as wide.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    width: '100%',
    maxWidth: maxContainerWidth,
    alignSelf: 'center',
  },
  loading: { alignItems: 'center' },
  grey: { color: colour.medDarkGrey, textAlign: 'center' },
  emptyText: { color: colour.medDarkGrey, textAlign: 'center' },
  note: {
    padding: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colour.medGrey,
    backgroundColor: 'white',
  },
});
