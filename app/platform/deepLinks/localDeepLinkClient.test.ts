/*
 * Turns sample URLs into link parameters, then drives a client through a fake source and an
 * in-memory store. The source hands over the launch URL through a promise and keeps the client's
 * URL listener, so a test can push later links through `open`. Two clients built on one store
 * stand for the app before and after a restart.
 */
import { linkParamsFromUrl } from './linkParams';
import { LocalDeepLinkClient } from './localDeepLinkClient';
import { type LinkSource } from './types';
import { flushPromises } from '../../../test/restFixtures';
import { createMemoryKeyValueStore } from '../shared/keyValueStore';

function fakeSource(initialUrl: string | null) {
  let emit: (url: string) => void = () => undefined;
  const source: LinkSource = {
    takeInitialUrl: async () => initialUrl,
    addUrlListener: (listener) => {
      emit = listener;
      return () => undefined;
    },
  };
  // `open` looks `emit` up at call time, so it reaches the listener the client registers on its
  // first subscribe; before that it does nothing.
  return { source, open: (url: string) => emit(url) };
}

const flush = flushPromises;

describe('linkParamsFromUrl', () => {
  it.each([
    [
      'https://app.lumora.example/?%24redirectUri=Lumora&%24redirectProps=%7B%22slug%22%3A%22bread%22%7D',
      { '+clicked_branch_link': true, $redirectUri: 'Lumora', $redirectProps: '{"slug":"bread"}' },
    ],
    [
      'lumora://open?$redirectUri=Course#x',
      { '+clicked_branch_link': true, $redirectUri: 'Course' },
    ],
    ['https://app.lumora.example/', null],
    ['https://app.lumora.example/?$redirectProps=%7B%7D', null],
  ])('reads %s', (url, expected) => {
    expect(linkParamsFromUrl(url)).toEqual(expected);
  });
});

describe('LocalDeepLinkClient', () => {
  it('hands the link that opened the app to the first listener, then links opened later', async () => {
    const { source, open } = fakeSource('https://app.lumora.example/?$redirectUri=Lumora');
    const client = new LocalDeepLinkClient({ store: createMemoryKeyValueStore(), source });
    const listener = jest.fn();
    client.subscribe(listener);
    // The launch URL arrives through a promise, so without this wait the later links would be
    // delivered ahead of it.
    await flush();

    open('lumora://open?$redirectUri=Course');
    // Carries no `$redirectUri`, so it raises no event: four inputs give three calls.
    open('lumora://open');
    client.failLink('link expired');

    expect(listener.mock.calls.map(([event]) => event.params?.$redirectUri ?? event.error)).toEqual(
      ['Lumora', 'Course', 'link expired'],
    );
  });

  it('keeps the tracking switch across restarts and attributes nothing while it is off', async () => {
    const store = createMemoryKeyValueStore();
    const first = new LocalDeepLinkClient({ store, source: fakeSource(null).source });
    await first.setIdentity('42');
    await first.disableTracking(true);
    expect(first.snapshot()).toMatchObject({ identity: null, trackingDisabled: true });

    const second = new LocalDeepLinkClient({ store, source: fakeSource(null).source });
    // The call waits for the stored switch to load, so the user is refused even right after
    // construction.
    await second.setIdentity('42');
    expect(second.snapshot()).toMatchObject({ identity: null, trackingDisabled: true });

    await second.disableTracking(false);
    await second.setIdentity('42');
    expect(second.snapshot().identity).toBe('42');
    await second.logout();
    expect(second.snapshot()).toMatchObject({ identity: null, trackingDisabled: false });
  });
});
