/*
 * Exercises the help centre, the feedback form and the support chat as whole screens, with a real
 * store and only the network, the alert and the navigation object replaced. A test sets its
 * replies with routeFetch, mounts a screen through draw, lets pending work finish with settle, and
 * then checks the screen, the recorded requests or the store. Replies must be in place before
 * draw, because screens start loading on mount. Toasts, crash reports and the support draft live
 * outside the store, so a new store does not clear them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { Feedback } from './Feedback';
import { HelpCentre, NETWORK_ERROR_TEXT } from './HelpCentre';
import { SupportChat } from './SupportChat';
import { routeFetch } from '../../../test/fetchRoutes';
import { flushPromises } from '../../../test/restFixtures';
import { setAuthToken, setCurrentUser } from '../../account';
import { Endpoints } from '../../api/endpoints';
import { crashReporterForTests } from '../../platform/crashReporter';
import { createAppStore } from '../../root/createAppStore';
import { toaster } from '../../ui/toaster';
import { helpDeskRequestsUrl } from '../constants';
import { MISSING_DETAILS_TEXT } from '../hooks/useSupportChat';

type Store = ReturnType<typeof createAppStore>;

/**
 * SafeAreaProvider holds back its children until it has measurements, and no native layout happens
 * under Jest. Without these metrics the screens would not render at all.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const navigation = () => ({ setOptions: jest.fn(), navigate: jest.fn(), goBack: jest.fn() });

/**
 * Mounts a screen without a navigator, passing a hand-made navigation and route. The returned nav
 * is the object the screen received, so a test can read the header options it set or see whether
 * it went back.
 */
function draw(Screen: React.ComponentType<any>, store: Store, params?: object) {
  const nav = navigation();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <Screen navigation={nav} route={{ key: 'k', name: 'Screen', params }} />
      </Provider>
    </SafeAreaProvider>,
  );
  return nav;
}

/**
 * Fields given in user override the defaults, so { email: '' } gives user 101 without an address.
 * Each call builds a fresh store, which is how the tests imitate a new sign-in.
 */
const signedIn = (user: Record<string, unknown> = {}) => {
  const store = createAppStore();
  store.dispatch(setAuthToken('token-1'));
  store.dispatch(
    setCurrentUser({ id: 101, name: 'Maya Thompson', email: 'maya@example.com', ...user } as never),
  );
  return store;
};

/**
 * One flush is not enough where a reply starts further work, such as parsing a body and then
 * dispatching. Ten rounds allow for such chains, and act applies the resulting React updates
 * before the test goes on.
 */
const settle = () =>
  act(async () => {
    for (let round = 0; round < 10; round += 1) await flushPromises();
  });

/**
 * The query string is part of the route key, so a changed page size in the app has to be changed
 * here as well.
 */
const SECTIONS = `${Endpoints.getAllZendeskSections}?per_page=90`;
const ARTICLES = `${Endpoints.getAllZendeskArticles}?per_page=90`;
/**
 * One category holds sections 11 and 12, and the only article, 21, belongs to section 12. Tests
 * that look for the article therefore open section 12.
 */
const helpCentreReplies = {
  [`GET ${Endpoints.getAllZendeskCategories}`]: {
    body: { categories: [{ id: 1, name: 'Getting Started', description: 'First steps' }] },
  },
  [`GET ${SECTIONS}`]: {
    body: {
      sections: [
        { id: 11, category_id: 1, name: 'Using the app' },
        { id: 12, category_id: 1, name: 'Videos' },
      ],
    },
  },
  [`GET ${ARTICLES}`]: {
    body: {
      articles: [
        { id: 21, section_id: 12, name: 'A video will not play', html_url: 'https://h/a' },
      ],
    },
  },
};

// Toasts and crash reports are module-wide, so they are cleared to keep counts exact for each
// test. The mocked alert presses its last button at once, so code waiting for an answer carries on
// without a dialog.
beforeEach(() => {
  toaster.closeAll();
  crashReporterForTests.reset();
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    buttons?.at(-1)?.onPress?.();
  });
});
afterEach(() => jest.restoreAllMocks());

describe('the help centre', () => {
  it('shows the error text when categories fail on the first visit', async () => {
    // The later key wins in the spread, so only the categories request fails while sections and
    // articles still answer.
    routeFetch({
      ...helpCentreReplies,
      [`GET ${Endpoints.getAllZendeskCategories}`]: { status: 503, body: {} },
    });
    draw(HelpCentre, createAppStore());
    // Checked before settle, while the first requests are still pending; afterwards the loading
    // view would be gone.
    expect(screen.getByTestId('support.loading')).toBeTruthy();
    await settle();
    expect(screen.getByText(NETWORK_ERROR_TEXT)).toBeTruthy();
  });

  it('opens one section at a time and closes the open one on a second tap', async () => {
    routeFetch(helpCentreReplies);
    draw(HelpCentre, createAppStore());
    await settle();
    // Looks the section up again on each call, so every check reads the state after the latest
    // press.
    const state = (id: number) =>
      screen.getByTestId(`support.section.${id}`).props.accessibilityState?.expanded;
    fireEvent.press(screen.getByTestId('support.section.12'));
    expect(state(12)).toBe(true);
    fireEvent.press(screen.getByTestId('support.section.11'));
    // Opening 11 must close 12 without a press on 12 itself.
    expect([state(11), state(12)]).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('support.section.11'));
    expect(state(11)).toBe(false);
  });

  it('shows the sections when only the articles fail, with the error inside them', async () => {
    // Only the articles fail here. The section title must still be drawn, article 21 must be
    // absent, and the error text appears at least once; the exact number of places is left open.
    routeFetch({ ...helpCentreReplies, [`GET ${ARTICLES}`]: { status: 500, body: {} } });
    draw(HelpCentre, createAppStore());
    await settle();
    fireEvent.press(screen.getByTestId('support.section.12'));
    expect(screen.getByText('Videos')).toBeTruthy();
    expect(screen.queryByTestId('support.article.21')).toBeNull();
    expect(screen.getAllByText(NETWORK_ERROR_TEXT).length).toBeGreaterThan(0);
  });
});

describe('the feedback form', () => {
  const params = {
    title: 'Report a Bug',
    subtitle: "Please tell us about the issue you're experiencing",
  };
  // The send button lives in the header options, not in the rendered tree, so it is pressed
  // through its onPress prop. The last setOptions call is the one to use: earlier ones may hold
  // handlers made before the text was typed.
  const send = (nav: ReturnType<typeof navigation>) => {
    const header = nav.setOptions.mock.calls.at(-1)?.[0] as {
      headerRight: () => React.ReactElement<{ onPress: () => void }>;
    };
    act(() => header.headerRight().props.onPress());
  };

  // The refusal is immediate, so there is no settle here. The empty request list proves that the
  // check comes before any network call.
  it('asks for a message and sends nothing when the field is empty', () => {
    const { requests } = routeFetch({});
    const nav = draw(Feedback, signedIn(), params);
    send(nav);
    expect(Alert.alert).toHaveBeenCalledWith('', 'Please enter a message', [{ text: 'OK' }]);
    expect(requests()).toEqual([]);
  });

  it('posts a task to the help desk and closes once it is taken', async () => {
    const { requests } = routeFetch({ [`POST ${helpDeskRequestsUrl}`]: { status: 201, body: {} } });
    const nav = draw(Feedback, signedIn(), params);
    fireEvent.changeText(screen.getByTestId('feedback.message'), 'The goal ring stays empty.');
    send(nav);
    await settle();
    // The whole request is compared, so an added or missing field fails the test. Only external_id
    // is matched by its prefix, because its remainder differs between messages.
    expect(requests().filter((request) => request.method === 'POST')).toEqual([
      {
        url: helpDeskRequestsUrl,
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: {
          request: {
            external_id: expect.stringMatching(/^lumora-feedback-/),
            requester: { name: 'Maya Thompson', email: 'maya@example.com' },
            subject: 'Report a Bug',
            comment: { body: 'The goal ring stays empty.', author_id: 101 },
            type: 'task',
            priority: 'normal',
            via: { channel: 'app' },
          },
        },
      },
    ]);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  // A refusal must cost the user nothing: the form stays open with the text in place. The single
  // crash event carries the reply's statusText, "Server Error", which is how the report can be
  // told apart from others.
  it('keeps the text after a refusal, says so, and reports it once', async () => {
    routeFetch({
      [`POST ${helpDeskRequestsUrl}`]: { status: 500, statusText: 'Server Error', body: {} },
    });
    const nav = draw(Feedback, signedIn(), params);
    fireEvent.changeText(screen.getByTestId('feedback.message'), 'Crashes on start');
    send(nav);
    await settle();
    expect(screen.getByTestId('feedback.error')).toBeTruthy();
    expect(screen.getByTestId('feedback.message').props.value).toBe('Crashes on start');
    expect(nav.goBack).not.toHaveBeenCalled();
    const events = crashReporterForTests.snapshot().events;
    expect(events).toHaveLength(1);
    expect(JSON.stringify(events[0])).toContain('Error: Server Error.');
  });

  // The mark is the request's external_id. Sends one and two carry "Crashes on start" and both get
  // a 502, so they must share a mark; the third carries a longer text and must get another.
  // Reusing the mark is what ties a repeated send to the first one when its outcome is unknown.
  it('sends a retry of the same text under the same mark, and a changed text under a new one', async () => {
    let replies = 0;
    const { requests } = routeFetch({
      [`POST ${helpDeskRequestsUrl}`]: () => {
        replies += 1;
        // The first two never get a reply the form can read.
        return replies <= 2
          ? { status: 502, statusText: 'Bad Gateway', body: {} }
          : { status: 201, body: {} };
      },
    });
    const nav = draw(Feedback, signedIn(), params);
    const field = () => screen.getByTestId('feedback.message');
    fireEvent.changeText(field(), 'Crashes on start');
    send(nav);
    await settle();
    send(nav);
    await settle();
    fireEvent.changeText(field(), 'Crashes on start, every time');
    send(nav);
    await settle();
    // Marks are collected in sending order, so indexes 0 and 1 are the two identical texts and
    // index 2 is the edited one.
    const marks = requests()
      .filter((request) => request.method === 'POST')
      .map((request) => (request.body as { request: { external_id: string } }).request.external_id);
    expect(marks).toHaveLength(3);
    expect(marks[0]).toEqual(expect.stringMatching(/^lumora-feedback-/));
    expect(marks[1]).toBe(marks[0]);
    expect(marks[2]).not.toBe(marks[0]);
  });
});

describe('the support chat', () => {
  // The reply for a user with no conversation yet: nothing open and nothing solved.
  const empty = { open_request: { count: 0 }, solved_requests: [] };

  // The check on the address happens before sending, so no POST is recorded. The text also has to
  // stay in the composer, or the user would have to write it again.
  it('tells a user without an e-mail address why nothing was sent', async () => {
    const { requests } = routeFetch({ [`GET ${Endpoints.zendeskRequests}`]: { body: empty } });
    draw(SupportChat, signedIn({ email: '' }));
    await settle();
    fireEvent.changeText(screen.getByTestId('supportChat.composer'), 'Hello?');
    fireEvent.press(screen.getByTestId('supportChat.send'));
    await settle();
    expect(toaster.getToasts().map((toast) => toast.title)).toEqual([MISSING_DETAILS_TEXT]);
    expect(requests().filter((request) => request.method === 'POST')).toEqual([]);
    expect(screen.getByTestId('supportChat.composer').props.value).toBe('Hello?');
  });

  // Each draw here gets its own store, so the text cannot return through Redux; it can only come
  // from the support draft. User 202 is drawn last, while the draft of 101 is still held, which
  // shows that the owner's id is compared and not just whether a draft exists.
  it("keeps a message a refused sign-in stopped as the draft of the same user's next visit", async () => {
    routeFetch({
      [`GET ${Endpoints.zendeskRequests}`]: { body: empty },
      [`POST ${Endpoints.zendeskRequests}`]: {
        status: 401,
        body: { error: { message: 'Invalid token.' } },
      },
    });
    draw(SupportChat, signedIn());
    await settle();
    fireEvent.changeText(screen.getByTestId('supportChat.composer'), 'Where is my certificate?');
    fireEvent.press(screen.getByTestId('supportChat.send'));
    await settle();
    screen.unmount();

    // Signed in again, the same user finds the message waiting; another user finds nothing.
    draw(SupportChat, signedIn());
    await settle();
    expect(screen.getByTestId('supportChat.composer').props.value).toBe('Where is my certificate?');
    screen.unmount();
    draw(SupportChat, signedIn({ id: 202, name: 'Sam Rivera', email: 'sam@example.com' }));
    await settle();
    expect(screen.getByTestId('supportChat.composer').props.value).toBe('');
  });

  // Nothing is sent here, so typing alone must be enough to keep the draft. User 303 appears in no
  // other test, so text left behind under 101 cannot be mistaken for this user's.
  it('keeps what the user was typing when the chat closes under them', async () => {
    routeFetch({ [`GET ${Endpoints.zendeskRequests}`]: { body: empty } });
    draw(SupportChat, signedIn({ id: 303 }));
    await settle();
    fireEvent.changeText(screen.getByTestId('supportChat.composer'), 'Half a thought');
    screen.unmount();
    draw(SupportChat, signedIn({ id: 303 }));
    await settle();
    expect(screen.getByTestId('supportChat.composer').props.value).toBe('Half a thought');
  });

  it('holds a second message back until the first has been answered', async () => {
    let answer: (() => void) | null = null;
    // The promise executor runs at once, so answer is already set when the test needs it. Until it
    // is called, everything awaiting held stays paused.
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    routeFetch({ [`GET ${Endpoints.zendeskRequests}`]: { body: empty } });
    const store = signedIn();
    draw(SupportChat, store);
    await settle();
    // The wrapper goes on after the chat has loaded and passes calls on to the routed fetch. Only
    // POSTs wait for held; other requests go straight through.
    const base = global.fetch;
    global.fetch = jest.fn(async (url: string, init?: RequestInit) => {
      if (init?.method === 'POST') await held;
      return base(url, init);
    }) as unknown as typeof fetch;

    fireEvent.changeText(screen.getByTestId('supportChat.composer'), 'First');
    fireEvent.press(screen.getByTestId('supportChat.send'));
    await settle();
    fireEvent.changeText(screen.getByTestId('supportChat.composer'), 'Second');
    fireEvent.press(screen.getByTestId('supportChat.send'));
    await settle();

    // Messages are newest first, so the greeting comes after "First". "Second" is in neither the
    // store nor a request and has to remain in the composer, ready to be sent later.
    expect(store.getState().zendesk.supportChat.messages.map((m) => m.text)).toEqual([
      'First',
      'Hi, how can we help?',
    ]);
    expect(screen.getByTestId('supportChat.composer').props.value).toBe('Second');
    // Lets the held POST go on before the test ends, so the first send is not left waiting, and
    // does so inside act because the reply changes state.
    await act(async () => {
      answer?.();
      await flushPromises();
    });
  });
});
