import { getTopic, getTopicPosts, replyToPost, setTypingPresence } from '../community';
import { pushForTests } from '../platform/push';
import { type AppStore } from '../root/createAppStore';
import { messageBus } from '../util/messageBus';
import { type AppRouteName, NavigationService } from '../util/navigation/NavigationService';
import { isRecord } from '../util/records';

/** A post as the browser tests read it: enough to tell who wrote what, and whether it went out. */
export interface ProbePost {
  username: unknown;
  cooked: unknown;
  requestStatus: unknown;
}

/**
 * The forum as a topic screen uses it, for the browser tests of the live updates until the forum
 * screens exist: it listens to a topic's channels, replies, types, and reads the topic's posts.
 */
export interface ForumProbe {
  /** "started" once the forum user has loaded and the live updates run. */
  busStatus(): string;
  /** Loads a topic and listens to its new posts and its typists, as an open topic does. */
  watchTopic(topicId: number): void;
  /** Whether the server has taken up the topic's channels, so nothing published now is missed. */
  listening(topicId: number): boolean;
  reply(topicId: number, raw: string): void;
  /** Tells the topic's others that the user is typing, or has stopped. */
  setTyping(topicId: number, typing: boolean): Promise<boolean>;
  posts(topicId: number): ProbePost[];
  /**
   * How many posts of the topic the store holds, without copying them: cheap enough to be polled
   * every frame whatever the topic holds, so that waiting on it costs the page nothing that grows.
   */
  postCount(topicId: number): number;
  /** Loads every post of a watched topic's stream, as a reader who scrolled to its end holds them. */
  holdAllPosts(topicId: number): Promise<number>;
  /** The names the topic's presence channel last named as typing. */
  typingNames(topicId: number): string[];
}

/** What the browser tests and the benchmark may read and do in a build made for them. */
export interface TestProbe {
  /** The pending redirect of pushes and links. */
  authRedirect(): unknown;
  /** Dispatches a plain action, to time the store. */
  dispatch(action: { type: string; payload?: unknown }): void;
  forum: ForumProbe;
  /** Opens a route through the navigation service, as a screen of the app would. */
  navigate(routeName: string, params?: Record<string, unknown>): void;
  /** A push notification arriving while the app is in the foreground, with its data. */
  receivePush(additionalData: Record<string, unknown>): void;
  /** The innermost route on screen and its params. */
  currentRoute(): { routeName: string | null; params?: object };
}

declare global {
  interface Window {
    __lumoraTestProbe?: TestProbe;
  }
}

// Inlined at build time: a release build keeps neither the check's other side nor the probe.
const probeAllowed = __DEV__ || process.env.EXPO_PUBLIC_LUMORA_TEST_PROBE === '1';

function forumProbe(store: AppStore): ForumProbe {
  const typing = new Map<number, string[]>();
  const storedPosts = (topicId: number): unknown[] => {
    const topic = store.getState().entities.discourseTopics[String(topicId)];
    const stream = isRecord(topic) && isRecord(topic.postStream) ? topic.postStream : {};
    return Array.isArray(stream.posts) ? stream.posts : [];
  };
  return {
    busStatus: () => messageBus.status(),
    watchTopic: (topicId) => {
      void store.dispatch(getTopic(topicId));
      messageBus.subscribe(
        `/topic/${topicId}`,
        (data) => {
          if (isRecord(data) && data.type === 'created' && typeof data.id === 'number') {
            void store.dispatch(
              getTopicPosts(topicId, [data.id], { reverse: true, include_suggested: false }),
            );
          }
        },
        -1,
      );
      messageBus.subscribe(
        `/presence/topic/${topicId}`,
        (data) => {
          const users = isRecord(data) && Array.isArray(data.users) ? data.users : [];
          typing.set(
            topicId,
            users.map((user: unknown) => (isRecord(user) ? String(user.name) : '')),
          );
        },
        -1,
      );
    },
    listening: (topicId) =>
      [`/topic/${topicId}`, `/presence/topic/${topicId}`].every(
        (channel) => (messageBus.lastIdOf(channel) ?? -1) >= 0,
      ),
    reply: (topicId, raw) => {
      store.dispatch(replyToPost(topicId, raw, null));
    },
    setTyping: (topicId, on) => store.dispatch(setTypingPresence(topicId, on)),
    posts: (topicId) =>
      storedPosts(topicId)
        .filter(isRecord)
        .map(({ username, cooked, requestStatus }) => ({ username, cooked, requestStatus })),
    postCount: (topicId) => storedPosts(topicId).length,
    holdAllPosts: async (topicId) => {
      const topic = store.getState().entities.discourseTopics[String(topicId)];
      const stream = isRecord(topic) && isRecord(topic.postStream) ? topic.postStream.stream : [];
      const ids = Array.isArray(stream) ? (stream as (number | string)[]) : [];
      for (let start = 0; start < ids.length; start += 100) {
        await store.dispatch(getTopicPosts(topicId, ids.slice(start, start + 100)));
      }
      return storedPosts(topicId).length;
    },
    typingNames: (topicId) => typing.get(topicId) ?? [],
  };
}

/**
 * Hands the browser tests a narrow handle on the store, in development builds and in the build
 * made for the browser tests only. It never gives out the state as a whole, which holds the token.
 */
export function installTestProbe(store: AppStore): void {
  if (!probeAllowed || typeof window === 'undefined') return;
  window.__lumoraTestProbe = {
    authRedirect: () => store.getState().ui.authRedirect,
    dispatch: (action) => {
      store.dispatch(action);
    },
    forum: forumProbe(store),
    receivePush: (additionalData) => {
      pushForTests.receiveNotification({ notificationId: `probe-${Date.now()}`, additionalData });
    },
    navigate: (routeName, params) => {
      NavigationService.navigate(routeName as AppRouteName, params as never);
    },
    currentRoute: () => {
      const { routeName, params } = NavigationService.getCurrentRoute();
      return { routeName, params };
    },
  };
}
