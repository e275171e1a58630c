/*
 * Keeps one private chat going around a single topic id, held in state and copied to the route
 * params. The id comes from the params, from a lookup among the user's private conversations, or
 * from the first message sent. Once it is known, the selector, the live channels, the writing
 * presence and the notification marking all follow it, and fetched posts reach the screen through
 * the store. Until then only sending has an effect on the forum, since it can create the topic;
 * retrying and loading earlier posts return at once.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { LayoutAnimation } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import {
  CONVERSATION_NOT_STARTED,
  PRIVATE_CHAT_DISABLED,
  privateChatRefused,
} from './privateChatRules';
import { useConversationContext } from './useConversationContext';
import { useTopicChannels } from './useTopicChannels';
import { useWritingPresence } from './useWritingPresence';
import { selectTopicNotification } from '../../../catalogue';
import { type AppDispatch, type RootState } from '../../../store/types';
import { type ChatMessage } from '../../../ui/chatMessage';
import { toaster } from '../../../ui/toaster';
import { isRecord } from '../../../util/records';
import {
  createPost,
  getPrivateMessages,
  getTopic,
  getTopicPosts,
  markNotificationRead,
  replyToPost,
  sendPrivateMessage,
} from '../../actions';
import { LM_SUPPORT } from '../../constants';
import { convertPostsToChatMessages } from '../../conversation/chatMessages';
import { type PrivateMessageParams } from '../../routes';
import { makeGetDiscourseTopicById } from '../../selectors';
import { type DiscourseNotification } from '../../types';

/**
 * Only postNumber goes out with the reply in send; name and text are carried for the caller to
 * show.
 */
export interface ReplyTo {
  postNumber: number;
  name: string;
  text: string;
}

type Id = number | string;

/**
 * Zero passes as an id, while an empty string counts as none. Numbers and strings keep their type,
 * which is why ids are compared and used as keys through String.
 */
const idOf = (value: unknown): Id | undefined =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : undefined;

/**
 * Configures only the next layout change, so it has to run just before the state update that moves
 * the layout.
 */
const ease = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

/** The first conversation, of both lists, whose first participant is this forum user. */
function conversationWith(pair: unknown, userId: Id): Id | undefined {
  // A list of unexpected shape adds nothing instead of throwing, so one bad list does not hide
  // matches in the other.
  const topics = (Array.isArray(pair) ? pair : []).flatMap((list) =>
    isRecord(list) && isRecord(list.topicList) && Array.isArray(list.topicList.topics)
      ? list.topicList.topics.filter(isRecord)
      : [],
  );
  // Both sides are compared as strings, so a stored 42 matches a requested '42'. A topic without
  // participants is passed over.
  const found = topics.find((topic) => {
    const first = Array.isArray(topic.participants) ? topic.participants[0] : undefined;
    return isRecord(first) && String(first.userId) === String(userId);
  });
  return idOf(found?.id);
}

const selectNotifications = (state: RootState) => state.entities.discourseNotifications;

/**
 * The state of a message chat on the forum: finding or starting the conversation, its messages
 * (newest first), sending, replying and retrying, others' typing, the live channels and marking
 * the topic's notifications read.
 */
export function usePrivateConversation(
  params: PrivateMessageParams,
  setParams: (params: Partial<PrivateMessageParams>) => void,
) {
  const dispatch = useDispatch<AppDispatch>();
  // Read through getState inside callbacks, which gives the state at the moment of the call
  // without rendering again on each store change.
  const store = useStore<RootState>();
  const context = useConversationContext();
  const currentUser = useSelector((state: RootState) => state.currentUser.username);
  const currentName = useSelector((state: RootState) => state.currentUser.name);

  // The param only seeds the state; later changes of the id have to go through adoptTopic to keep
  // the two alike.
  const [topicId, setTopicId] = useState<Id | undefined>(idOf(params.topicId));
  const [refreshing, setRefreshing] = useState(false);
  const [replyTo, setReplyTo] = useState<ReplyTo | null>(null);
  const [message, setMessage] = useState('');

  const getTopicById = useMemo(() => makeGetDiscourseTopicById(), []);
  const topic = useSelector((state: RootState) =>
    topicId === undefined ? undefined : getTopicById(state, topicId),
  );
  const posts = isRecord(topic) && isRecord(topic.postStream) ? topic.postStream.posts : undefined;
  const messages = useMemo(() => convertPostsToChatMessages(posts, context), [posts, context]);

  // The other participant's avatar, once a post of theirs shows it.
  useEffect(() => {
    // 'loading' marks an avatar still to be found. Once a real one is stored, this guard stops
    // later posts from replacing it.
    if (params.avatar !== 'loading') return;
    const theirs = messages.find((entry) => entry.user._id !== currentUser && entry.user.avatar);
    if (theirs?.user.avatar) setParams({ avatar: theirs.user.avatar });
  }, [messages, params.avatar, currentUser, setParams]);

  // Sets the state this hook works from and the route param together. Passing undefined clears
  // both.
  const adoptTopic = useCallback(
    (id: Id | undefined) => {
      setTopicId(id);
      setParams({ topicId: id });
    },
    [setParams],
  );

  // Opening: find the conversation when asked to, then load it.
  const lookupUser = params.loadSupport ? LM_SUPPORT.userId : idOf(params.loadUserId);
  // The live flag falls on unmount, so an answer arriving afterwards changes neither state nor
  // params.
  useEffect(() => {
    let live = true;
    const open = async () => {
      let id = idOf(params.topicId);
      if (lookupUser !== undefined) {
        setRefreshing(true);
        const pair = await dispatch(getPrivateMessages());
        if (!live) return;
        // Without an answer the id from the params stands. With an answer but no match the id
        // becomes undefined, even if the params had one, and the first message will start a new
        // conversation.
        if (pair) {
          id = conversationWith(pair, lookupUser);
          adoptTopic(id);
        }
      }
      if (id === undefined) {
        setRefreshing(false);
        return;
      }
      // A topic already in the store is shown while it is fetched again, without turning the
      // spinner on; after a lookup the spinner is already on and stays until the fetch ends.
      const stored = store.getState().entities.discourseTopics[String(id)];
      if (!stored) setRefreshing(true);
      await dispatch(getTopic(id, true));
      if (live) setRefreshing(false);
    };
    void open();
    return () => {
      live = false;
    };
    // Opening runs once; a topic started here is already in the store.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const typists = useTopicChannels(topicId);
  // Null means nobody is typing; an object whose name is null means someone is, but the forum gave
  // no usable name.
  const typing = useMemo(() => {
    const first = typists.find(isRecord);
    return first ? { name: typeof first.name === 'string' ? first.name : null } : null;
  }, [typists]);

  // The topic's unread notifications are marked read, one request at a time.
  const notifications = useSelector(selectNotifications);
  // A ref, because raising or lowering the flag should not render the screen.
  const marking = useRef(false);
  useEffect(() => {
    if (topicId === undefined || marking.current) return;
    const unread = selectTopicNotification(
      Object.values(notifications) as DiscourseNotification[],
      typeof topicId === 'string' ? Number(topicId) : topicId,
    ).find((notification) => !notification.read);
    if (!unread) return;
    marking.current = true;
    void dispatch(markNotificationRead(unread.id)).finally(() => {
      marking.current = false;
    });
  }, [dispatch, notifications, topicId]);

  const writing = useWritingPresence(topicId);

  // Set while the first message is on its way, so that a second press starts no second chat.
  const starting = useRef(false);
  // Without a topic the text becomes the first post of a new private message; with one it goes out
  // as a reply or a plain message. The early returns leave the input as it was.
  const send = useCallback(
    async (typed: string) => {
      const text = typed.trim();
      if (text === '') return;
      if (topicId === undefined) {
        const target = params.targetUsername;
        if (!target || starting.current) return;
        // Checked at the moment of sending, and only before a new chat is created; messages in an
        // existing topic do not pass through here.
        if (privateChatRefused(store.getState(), params.courseSlug, target)) {
          toaster.error(PRIVATE_CHAT_DISABLED, { duration: 5 });
          return;
        }
        starting.current = true;
        // A notice of an earlier failed try would outlive the message it was about.
        toaster.closeAll();
        // The flag is lowered in finally, so a rejected request does not block the next try
        // either.
        const answer = await dispatch(
          createPost({
            raw: text,
            title: `Chat between ${currentName} and ${params.targetName ?? target}`,
            archetype: 'private_message',
            target_usernames: target,
          }),
        ).finally(() => {
          starting.current = false;
        });
        const created = idOf(answer.topicId);
        // A notice already on screen is left to stand alone, so one failure does not show two.
        if (created === undefined) {
          // The text stays in the input for another try.
          if (toaster.getToasts().length === 0)
            toaster.error(CONVERSATION_NOT_STARTED, { duration: 5 });
          return;
        }
        // From here on topicId is set, so the next message takes one of the branches below and the
        // channels start to follow the new topic.
        adoptTopic(created);
        void dispatch(getPrivateMessages());
      } else if (replyTo) {
        // Not awaited: the input and the reply bar clear at once, and a message that fails can go
        // out again through retry.
        dispatch(replyToPost(topicId, text, replyTo.postNumber));
        setReplyTo(null);
      } else {
        dispatch(sendPrivateMessage(topicId, text));
      }
      setMessage('');
      // The forum ends the writing with the post: the next message is announced afresh.
      writing.sent();
    },
    [
      adoptTopic,
      currentName,
      dispatch,
      params.courseSlug,
      params.targetName,
      params.targetUsername,
      replyTo,
      store,
      topicId,
      writing,
    ],
  );

  const changeMessage = useCallback(
    (next: string) => {
      setMessage(next);
      writing.changed(next);
    },
    [writing],
  );

  // The failed message decides the route, not the reply now being written: a numeric replyTo sends
  // it as a reply again. Its optimisticTransactionId goes along, which a first send does not pass.
  const retry = useCallback(
    (failed: ChatMessage) => {
      if (topicId === undefined) return;
      if (typeof failed.replyTo === 'number') {
        dispatch(replyToPost(topicId, failed.text, failed.replyTo, failed.optimisticTransactionId));
      } else {
        dispatch(sendPrivateMessage(topicId, failed.text, failed.optimisticTransactionId));
      }
    },
    [dispatch, topicId],
  );

  const reply = useCallback(
    (postNumber: number | undefined, name: string | undefined, text: string) => {
      // A message without a post number cannot be answered, as the reply is addressed by that
      // number.
      if (postNumber === undefined) return;
      ease();
      setReplyTo({ postNumber, name: name ?? '', text });
    },
    [],
  );

  const closeReply = useCallback(() => {
    ease();
    setReplyTo(null);
  }, []);

  // The stream holds the topic's post ids, and the paging state says which slice comes next.
  // Nothing is requested until both are in the store.
  const loadEarlier = useCallback(() => {
    if (topicId === undefined) return;
    const state = store.getState();
    const paging = state.ui.discourseTopics.topic[String(topicId)];
    const stored = state.entities.discourseTopics[String(topicId)];
    const stream =
      isRecord(stored) && isRecord(stored.postStream) && Array.isArray(stored.postStream.stream)
        ? stored.postStream.stream
        : undefined;
    const from = paging?.loadPostsFrom;
    const size = paging?.chunkSize;
    if (!stream || typeof from !== 'number' || typeof size !== 'number') return;
    // A missing reverse flag counts as reversed. With from 30 and size 20 that gives positions 10
    // to 30, and with from 10 it gives 0 to 10. Going forward, from 30 gives 30 to 50, and slice
    // cuts off what lies past the end.
    const [start, end] =
      paging.reverse !== false
        ? [Math.max(from - size, 0), from]
        : [Math.max(from, 0), from + size];
    // Stops when nothing is left before the window. A negative end must not reach slice, which
    // would count it from the back of the stream and pick unrelated posts.
    if (end <= 0) return;
    const ids = stream.slice(start, end).filter((id): id is Id => idOf(id) !== undefined);
    if (ids.length > 0) void dispatch(getTopicPosts(topicId, ids));
  }, [dispatch, store, topicId]);

  return {
    topicId,
    messages,
    refreshing,
    typing,
    replyTo,
    message,
    setMessage: changeMessage,
    currentUser,
    send,
    retry,
    reply,
    closeReply,
    loadEarlier,
  };
}
