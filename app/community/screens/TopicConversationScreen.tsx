/*
 * Draws one forum topic as a chat list. The conversation hook supplies the messages, the reply
 * state and the post actions; this screen turns them into rows, a header title and one of three
 * views: a notice when the topic is missing, a spinner during the first load, or the chat itself.
 * The hook and the chat view share one ref, so the hook holds a handle on the list that is drawn
 * here. Picture sizes flow the other way: a row reports the picture it shows, and the measured
 * shape resizes the pictures in all rows.
 */
import { type StackScreenProps } from '@react-navigation/stack';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTopicConversation } from './hooks/useTopicConversation';
import { GoneNotice } from '../../ui/goneNoticeOnDemand';
import { contentWidth } from '../../ui/Layout';
import { isMaterialGlyph } from '../../ui/MaterialIcons';
import { setNavigationOptions } from '../../ui/setNavigationOptions';
import { colour, maxContainerWidth, spacing } from '../../ui/theme';
import { Heading3 } from '../../ui/typography';
import { ChatView, type ChatViewHandle } from '../components/ChatView';
import { ReplyBar } from '../components/ReplyBar';
import { PostActionsBar } from '../components/topic/PostActionsBar';
import { TopicChatMessage } from '../components/topic/TopicChatMessage';
import { pictureRatio } from '../composer/postChecks';
import { type TopicMessage } from '../conversation/topicMessages';
import { type CommunityAppParamList, type TopicParams } from '../routes';

type Props = StackScreenProps<CommunityAppParamList, 'FeedbackTopic' | 'LumoraStepChat'>;

const keyOf = (message: TopicMessage) => String(message._id);

export const TOPIC_MISSING_TEXT =
  'This post is not there: it may have been removed, or the link may be out of date.';

/** A forum topic as a threaded conversation: its first post on top, replies under their posts. */
export function TopicConversationScreen({ navigation, route }: Props) {
  // A route opened without params still works: with the empty object the ids are undefined, the
  // icon falls back to "chat" and the title to "Comments".
  const params: TopicParams = route.params ?? {};
  const chat = useRef<ChatViewHandle>(null);
  const conversation = useTopicConversation(params.discourseTopicId, params.journalEntryId, chat);
  const { width: windowWidth } = useWindowDimensions();
  const width = contentWidth(windowWidth);
  // Height divided by width, used until a picture has been measured: a 400 wide column gives
  // pictures 500 high at 1.25.
  const [ratio, setRatio] = useState(1.25);
  const lastImage = useRef<string | null>(null);

  // A layout effect sets the header before the screen is painted, so the fallback title does not
  // flash. It runs again when the window width changes, because the tablet flag depends on it.
  useLayoutEffect(() => {
    navigation.setOptions(
      setNavigationOptions({
        icon: isMaterialGlyph(params.iconName) ? params.iconName : 'chat',
        title: typeof params.topicTitle === 'string' ? params.topicTitle : 'Comments',
        isTablet: windowWidth > maxContainerWidth,
      }),
    );
  }, [navigation, params.iconName, params.topicTitle, windowWidth]);

  // One ratio serves every picture: the last one drawn sets it.
  const onImageShown = useCallback((url: string) => {
    // Rows may report the same picture again when they are redrawn, and setting the ratio redraws
    // them. Remembering the last address stops a repeat from being measured again.
    if (lastImage.current === url) return;
    lastImage.current = url;
    // A picture that cannot be measured leaves the ratio as it was; the empty failure handler
    // keeps the error from surfacing.
    Image.getSize(
      url,
      (imageWidth, imageHeight) =>
        setRatio(pictureRatio({ width: imageWidth, height: imageHeight })),
      () => undefined,
    );
  }, []);

  const { messages, disabled, archived, user, retry, reply, like, unlike } = conversation;
  const imageSize = { width, height: width * ratio };

  // Each row also gets its neighbours from the same array. The first has no previous message and
  // the last no next one, so those props are undefined there.
  const renderMessage = (message: TopicMessage, index: number) => {
    const row = (
      <TopicChatMessage
        currentMessage={message}
        previousMessage={messages[index - 1]}
        nextMessage={messages[index + 1]}
        user={user}
        imageSize={imageSize}
        onImageShown={onImageShown}
        customView={
          <PostActionsBar
            currentMessage={message}
            user={user}
            isDisabled={disabled}
            onRetryPress={retry}
            onReplyPress={reply}
            onLikePress={like}
            onUnlikePress={unlike}
          />
        }
      />
    );
    // The opening post is recognised by its post number and not by its place in the list, so the
    // bordered block and the archived line appear only once post 1 itself is loaded.
    if (message.postNumber !== 1) return row;
    return (
      <View style={styles.headerBlock} testID="topic.firstPost">
        {row}
        {archived ? <Heading3 style={styles.archived}>This post has been archived</Heading3> : null}
      </View>
    );
  };

  // Tested before loading, so a topic known to be missing shows the notice and not a spinner.
  // Messages already loaded win over both views and stay on screen.
  if (conversation.missing && messages.length === 0) {
    return (
      <View style={styles.gone}>
        <GoneNotice
          title="Post not found"
          message={TOPIC_MISSING_TEXT}
          onBack={() => (navigation.canGoBack() ? navigation.goBack() : navigation.popToTop())}
          testID="topic.missing"
        />
      </View>
    );
  }

  // Only a load with nothing to show yet takes over the screen; with messages present the list
  // stays mounted while more arrive.
  if (conversation.loading && messages.length === 0) {
    return (
      <View style={styles.loading} testID="topic.loading">
        <ActivityIndicator size="small" color={colour.medGrey} accessibilityLabel="Loading" />
      </View>
    );
  }

  // Undefined or hidden when no post is being answered; the footer then stays empty, as it does
  // when the topic is disabled and the input is hidden.
  const target = conversation.replyTarget;
  return (
    <ChatView
      ref={chat}
      testID="topic"
      messages={messages}
      keyOf={keyOf}
      renderMessage={renderMessage}
      text={conversation.text}
      onChangeText={conversation.changeText}
      onSend={conversation.send}
      placeholder="Write a comment..."
      inputHidden={disabled}
      typing={conversation.typing}
      onLoadLater={conversation.onEndReached}
      footer={
        !disabled && target?.visible ? (
          <ReplyBar
            testID="topic.replyBar"
            name={target.name}
            text={target.text}
            onClose={conversation.closeReply}
          />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  gone: { flex: 1, backgroundColor: 'white' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  headerBlock: {
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colour.medGrey,
    marginBottom: spacing.sm,
    paddingBottom: spacing.xs,
  },
  archived: { textAlign: 'center', padding: spacing.sd },
});
