import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, LayoutAnimation } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useChatUser, useConversationContext } from './useConversationContext';
import { useTopicChannels } from './useTopicChannels';
import { useWritingPresence } from './useWritingPresence';
import { type AppDispatch, type RootState } from '../../../store/types';
import { isRecord } from '../../../util/records';
import {
  createPostNew,
  getTopic,
  getTopicPosts,
  likePost,
  replyToPostNew,
  unlikePost,
} from '../../actions';
import { type ChatViewHandle } from '../../components/ChatView';
import { textAsHtml } from '../../conversation/postHtml';
import {
  insertAt,
  journalEntryMessage,
  placeNewMessage,
  postIdOf,
  type ReplyTarget,
  streamWindowFinder,
  type TopicMessage,
  topicMessagesBuilder,
  withLike,
  withLocalMessages,
} from '../../conversation/topicMessages';
import { useTopicPaging } from '../../hooks/useTopicPaging';
import { makeGetDiscourseTopicById, makeGetEntryById } from '../../selectors';

const ease = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

let typedCount = 0;
/** An id of the chat's own for a message typed here, until the forum gives it one. */
const typedId = () => `typed-${Date.now()}-${(typedCount += 1)}`;

const keyOf = (id: unknown) =>
  typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined;

/**
 * The state of a topic conversation: the messages built from the stored topic (or an archived
 * journal entry), the messages typed here on their way, likes shown before the forum answers,
 * the reply being written, others' typing and the topic's live channels.
 */
export function useTopicConversation(
  topicParam: unknown,
  entryParam: unknown,
  chat: React.RefObject<ChatViewHandle | null>,
) {
  const dispatch = useDispatch<AppDispatch>();
  const context = useConversationContext();
  const user = useChatUser(100);
  const topicId = keyOf(topicParam);
  const entryId = keyOf(entryParam);
  const disabled = topicId === undefined;
  const archived = disabled && entryId !== undefined;

  const getTopicById = useMemo(() => makeGetDiscourseTopicById(), []);
  const getEntryById = useMemo(() => makeGetEntryById(), []);
  const topic = useSelector((state: RootState) =>
    topicId === undefined ? undefined : getTopicById(state, topicId),
  );
  const entry = useSelector((state: RootState) =>
    entryId === undefined ? undefined : getEntryById(state, entryId),
  );

  const [messages, setMessages] = useState<readonly TopicMessage[]>([]);
  // The topic whose fetch has ended: until then a spinner stands for the conversation.
  const [fetched, setFetched] = useState<string | number | undefined>(undefined);
  // The forum has no such topic (a link to a post that was removed, or never was).
  const [missing, setMissing] = useState(false);
  const loading = topicId !== undefined && fetched !== topicId;
  const [replyTarget, setReplyTarget] = useState<ReplyTarget | null>(null);
  const [text, setText] = useState('');

  // The list as the store last gave it, the messages typed here, and the likes on their way.
  const built = useRef<readonly TopicMessage[] | null>(null);
  const local = useRef<TopicMessage[]>([]);
  const likes = useRef(new Map<TopicMessage['_id'], TopicMessage>());
  const target = useRef<ReplyTarget | null>(null);
  const shown = useRef<readonly TopicMessage[]>([]);
  const writing = useWritingPresence(topicId);

  const show = useCallback(() => {
    if (built.current === null && local.current.length === 0) return;
    const merged = withLocalMessages(built.current ?? [], local.current);
    local.current = merged.local;
    const list =
      likes.current.size === 0
        ? merged.list
        : merged.list.map((message) => {
            const like = likes.current.get(message._id);
            return like ? { ...message, liked: like.liked, likeCount: like.likeCount } : message;
          });
    shown.current = list;
    setMessages(list);
  }, []);

  const setTarget = useCallback((next: ReplyTarget | null) => {
    target.current = next;
    setReplyTarget(next);
  }, []);

  // Rebuilt whenever the stored topic (or the entry) changes; with neither, the list stays. The
  // builder and the window finder carry on from what they found the time before.
  const buildMessages = useMemo(() => topicMessagesBuilder(), []);
  const findWindow = useMemo(() => streamWindowFinder(), []);
  useEffect(() => {
    if (topic) built.current = buildMessages(topic, context);
    else if (entry && archived) {
      built.current = [
        journalEntryMessage(
          entry,
          { _id: user._id, name: user.name, avatar: user.avatar },
          context,
        ),
      ];
    } else return;
    show();
  }, [topic, entry, archived, context, user, show, buildMessages]);

  useEffect(() => {
    if (topicId === undefined) return undefined;
    let live = true;
    void dispatch(getTopic(topicId, false))
      .then((result) => {
        if (live && result && 'failed' in result && result.status === 404) setMissing(true);
      })
      .finally(() => live && setFetched(topicId));
    return () => {
      live = false;
    };
  }, [dispatch, topicId]);

  const typing = useTopicChannels(topicId, { onlyOnceStarted: true }).length > 0;

  // The forum answers a topic with its first chunk of posts and the ids of all of them: the rest
  // comes a window at a time as the reader reaches the end of what is shown.
  const nextWindow = useMemo(() => findWindow(topic), [findWindow, topic]);
  const loadWindow = useCallback(
    async (first?: string) => {
      if (topicId === undefined || first === undefined || String(nextWindow[0]) !== first) return;
      await dispatch(
        getTopicPosts(topicId, nextWindow, { reverse: false, include_suggested: false }),
      );
    },
    [dispatch, nextWindow, topicId],
  );
  const paging = useTopicPaging(
    loadWindow,
    fetched === topicId && nextWindow.length > 0 ? String(nextWindow[0]) : null,
    messages.length,
  );
  // A steady handler, so that the list is not drawn again for a new one.
  const pagingRef = useRef(paging);
  useEffect(() => {
    pagingRef.current = paging;
  });
  const onEndReached = useCallback(() => pagingRef.current.onEndReached(), []);

  const replaceLocal = useCallback(
    (id: TopicMessage['_id'], change: (message: TopicMessage) => TopicMessage) => {
      local.current = local.current.map((message) =>
        message._id === id ? change(message) : message,
      );
      show();
    },
    [show],
  );

  const submit = useCallback(
    async (message: TopicMessage) => {
      if (topicId === undefined) return;
      Keyboard.dismiss();
      const held = target.current;
      if (held) setTarget({ ...held, visible: false });
      const answered = message.replyToPostNumber;
      let post: Record<string, unknown> | undefined;
      if (answered !== null) {
        const answer = await dispatch(
          replyToPostNew(
            { topicId, raw: message.plainText, replyToPostNumber: answered },
            String(message._id),
          ),
        );
        post = isRecord(answer?.post) ? answer.post : undefined;
      } else {
        const answer = await dispatch(
          createPostNew({ topicId, raw: message.plainText }, String(message._id)),
        );
        post = answer;
      }
      const postId = post ? keyOf(post.id) : undefined;
      if (postId !== undefined) {
        replaceLocal(message._id, (sent) => ({
          ...sent,
          pending: true,
          error: false,
          sentAs: String(postId),
        }));
        if (target.current?.postNumber === answered) setTarget(null);
      } else {
        replaceLocal(message._id, (failed) => ({ ...failed, pending: false, error: true }));
        // Still replying: the bar shows it, so the next message does not go as a reply unseen.
        if (target.current) setTarget({ ...target.current, visible: true });
      }
    },
    [dispatch, replaceLocal, setTarget, topicId],
  );

  const send = useCallback(
    (typed: string) => {
      if (disabled || typed.trim() === '') return;
      const list = shown.current;
      const held = target.current;
      const placement = placeNewMessage(list, held?.postNumber);
      const message: TopicMessage = {
        _id: typedId(),
        postNumber: list.length + 1,
        replyToPostNumber: held?.postNumber ?? null,
        depth: placement.depth,
        text: textAsHtml(typed.trim()),
        plainText: typed.trim(),
        image: null,
        createdAt: new Date(),
        user: { _id: user._id, name: user.name, avatar: user.avatar },
        system: false,
        pending: true,
        error: false,
        liked: false,
        likeCount: 0,
      };
      ease();
      local.current = [...local.current, message];
      const next = insertAt(list, message, placement.index);
      shown.current = next;
      setMessages(next);
      setText('');
      writing.sent();
      requestAnimationFrame(() => {
        if (placement.threaded) {
          chat.current?.scrollToIndex(Math.min(placement.index, Math.max(list.length - 1, 0)));
        } else chat.current?.scrollToBottom();
      });
      void submit(message);
    },
    [chat, disabled, submit, user, writing],
  );

  const retry = useCallback(
    (message: TopicMessage) => {
      if (disabled) return;
      replaceLocal(message._id, (failed) => ({ ...failed, pending: true, error: false }));
      void submit({ ...message, pending: true, error: false });
    },
    [disabled, replaceLocal, submit],
  );

  const reply = useCallback(
    (message: TopicMessage) => {
      if (disabled) return;
      chat.current?.focusInput();
      const index = shown.current.findIndex((entry) => entry._id === message._id);
      if (index > 0) chat.current?.scrollToIndex(index);
      ease();
      setTarget({
        visible: true,
        postNumber: message.postNumber,
        name: message.user.name,
        text: message.plainText,
      });
    },
    [chat, disabled, setTarget],
  );

  const closeReply = useCallback(() => {
    ease();
    setTarget(null);
  }, [setTarget]);

  const toggleLike = useCallback(
    async (message: TopicMessage, like: boolean) => {
      const postId = postIdOf(message);
      if (disabled || postId === null || message.user._id === user._id) return;
      likes.current.set(message._id, withLike(message, like));
      show();
      const answer = await dispatch(like ? likePost(postId) : unlikePost(postId));
      likes.current.delete(message._id);
      // A success came back as the stored post; a failure puts the heart back as it was.
      if (!answer) show();
    },
    [disabled, dispatch, show, user._id],
  );

  const like = useCallback((message: TopicMessage) => void toggleLike(message, true), [toggleLike]);
  const unlike = useCallback(
    (message: TopicMessage) => void toggleLike(message, false),
    [toggleLike],
  );

  const changeText = useCallback(
    (next: string) => {
      setText(next);
      writing.changed(next);
    },
    [writing],
  );

  return {
    missing,
    messages,
    loading,
    typing,
    replyTarget,
    text,
    changeText,
    disabled,
    archived,
    user,
    send,
    retry,
    reply,
    closeReply,
    like,
    unlike,
    onEndReached,
  };
}
