/*
 * Shows the conversation between the user and support, with a composer beneath it. useSupportChat
 * owns the messages, the ids and the sending state; this screen turns typed text into a pending
 * message for send, and a failed bubble's message back into a pending one for retry. What is typed
 * is also written to the support draft on each change, outside React state, so it outlives the
 * screen. The message list is newest first, and both the inverted list and the bubble grouping
 * depend on that order.
 */
import { type StackScreenProps } from '@react-navigation/stack';
import dayjs from 'dayjs';
import { useCallback, useLayoutEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { ChatBubble } from '../../ui/chatBubbleOnDemand';
import { type ChatMessage } from '../../ui/chatMessage';
import { KeyboardSpacer } from '../../ui/KeyboardSpacer';
import { setNavigationOptions } from '../../ui/setNavigationOptions';
import { colour, maxContainerWidth, spacing, theme } from '../../ui/theme';
import { Paragraph, Small } from '../../ui/typography';
import { SupportComposer } from '../components/SupportComposer';
import { newLocalMessageId, useSupportChat } from '../hooks/useSupportChat';
import { type HelpParamList } from '../routes';
import { keepSupportDraft, supportDraftOf } from '../supportDraft';

type Props = StackScreenProps<HelpParamList, 'SupportChat'>;

export const RESPONSE_TIME_TEXT =
  'When talking to support, you can expect a response within 48 hrs.';
export const NEW_CONVERSATION_TEXT = 'Start a new conversation';

/**
 * Ids are compared as strings, so 7 and '7' are the same user. The oldest message has nothing
 * before it; b is then undefined and the result is false.
 */
const sameUser = (a: ChatMessage, b: ChatMessage | undefined) =>
  !!b && String(a.user?._id) === String(b.user?._id);
/**
 * Compares calendar days, not elapsed time: 23:59 and 00:01 are two minutes apart yet count as
 * different days.
 */
const sameDay = (a: ChatMessage, b: ChatMessage | undefined) =>
  !!b && dayjs(a.createdAt).isSame(dayjs(b.createdAt), 'day');

export function SupportChat({ navigation }: Props) {
  const { loading, sending, chat, chatUserId, send, retry, draftOwner } = useSupportChat();

  useLayoutEffect(() => {
    navigation.setOptions(
      setNavigationOptions({
        title: 'Support Chat',
        isTablet: theme.deviceWidth > maxContainerWidth,
      }),
    );
  }, [navigation]);

  // The message gets a local id and the pending status here, before any reply exists. The result
  // of send is returned, so the composer can see how the sending went.
  const onSend = useCallback(
    (text: string) =>
      send({
        _id: newLocalMessageId(),
        text,
        createdAt: new Date().toISOString(),
        user: { _id: chatUserId },
        requestStatus: 'pending',
      }),
    [chatUserId, send],
  );

  // The copy keeps the message's _id and text and resets only its status, so a retry is still the
  // same message and not a second one.
  const handleRetry = useCallback(
    (message: ChatMessage) => void retry({ ...message, requestStatus: 'pending' }),
    [retry],
  );

  const renderBubble = ({ item, index }: { item: ChatMessage; index: number }) => {
    if (!item) return null;
    // A message without text stands for the border between two conversations and is drawn as a
    // divider, so it never reaches ChatBubble.
    if (!item.text) {
      return (
        <View style={styles.separator} testID="supportChat.separator">
          <Small style={styles.separatorText}>{NEW_CONVERSATION_TEXT}</Small>
        </View>
      );
    }
    // The list is newest first and drawn from the bottom, so the message before is the next one.
    const previous = chat.messages[index + 1];
    // The user's messages can carry either of two ids: the Zendesk one or chatUserId. Both count
    // for isCurrentUser below; while the Zendesk id is null, only chatUserId can match.
    const own =
      chat.currentUserZendeskId !== null && String(item.user?._id) === chat.currentUserZendeskId;
    const position = String(item.user?._id) === chatUserId ? 'right' : 'left';
    return (
      <View style={styles.row} testID={`supportChat.message.${position}`}>
        <ChatBubble
          position={position}
          currentMessage={item}
          firstInStream={!(sameUser(item, previous) && sameDay(item, previous))}
          isCurrentUser={own || position === 'right'}
          handleRetry={handleRetry}
          user={{ _id: chatUserId }}
        />
      </View>
    );
  };

  // This return must stay below the hooks, which React needs to run in the same order on each
  // render. It also delays mounting the composer until loading is over.
  if (loading) {
    return (
      <View style={styles.centre} testID="supportChat.loading">
        <ActivityIndicator />
      </View>
    );
  }

  // Blank text passed to keepSupportDraft drops the owner's draft, so emptying the field leaves
  // nothing to restore on the next visit.
  return (
    <View style={styles.page} testID="supportChat.screen">
      <View style={styles.notice}>
        <Small style={styles.noticeText}>{RESPONSE_TIME_TEXT}</Small>
      </View>
      <FlatList
        inverted
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={chat.messages}
        keyExtractor={(item) => item._id}
        renderItem={renderBubble}
        testID="supportChat.messages"
        ListEmptyComponent={<Paragraph style={styles.empty}> </Paragraph>}
      />
      <View style={styles.composer}>
        <SupportComposer
          onSend={onSend}
          busy={sending}
          initialText={supportDraftOf(draftOwner)}
          onTextChange={(text) => keepSupportDraft(draftOwner, text)}
        />
      </View>
      <KeyboardSpacer />
    </View>
  );
}

/**
 * An inverted list is flipped vertically along with its content container, so flex-end gathers a
 * short conversation at the top of the screen, and paddingBottom becomes the gap above the oldest
 * message.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colour.veryLightGrey },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: {
    backgroundColor: 'white',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colour.medGrey,
  },
  noticeText: { color: colour.medDarkGrey, textAlign: 'center' },
  list: { flex: 1, width: '100%', maxWidth: maxContainerWidth, alignSelf: 'center' },
  listContent: {
    flexGrow: 1,
    justifyContent: 'flex-end',
    paddingBottom: spacing.md,
    paddingHorizontal: spacing.sm,
  },
  row: { marginVertical: 2 },
  separator: {
    width: '90%',
    alignSelf: 'center',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    marginVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colour.medGrey,
  },
  separatorText: { color: colour.medDarkGrey },
  empty: { textAlign: 'center' },
  composer: { width: '100%', maxWidth: maxContainerWidth, alignSelf: 'center' },
});
