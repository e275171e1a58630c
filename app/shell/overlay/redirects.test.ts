/*
 * Pins down how push data and link params become redirects, and which routes and params the
 * allow-list lets through. The first two groups go through pushRedirect and linkRedirect, covering
 * the ignored and unreadable outcomes as well; the third calls checkRedirect directly, so its
 * cases do not depend on where the data came from. Accepted redirects carry deepLink: true in
 * addition to their own params.
 */
import { checkRedirect, linkRedirect, pushRedirect, REDIRECT_ROUTES } from './redirects';
import { MediaHosts } from '../../player';
import { Routes } from '../navigation/routes';

/**
 * Adds the marker of a clicked link, without which linkRedirect ignores the params. The fields are
 * spread last, so a case could override it.
 */
const clicked = (fields: Record<string, unknown>) => ({ '+clicked_branch_link': true, ...fields });

describe('a tapped push', () => {
  // Both forms of the params, JSON text and a ready record, have to give the same redirect.
  it.each([
    ['params as JSON text', JSON.stringify({ slug: 'sourdough-basics' })],
    ['params as a record', { slug: 'sourdough-basics' }],
  ])('opens a Lumora from %s', (_name, redirectProps) => {
    expect(pushRedirect({ redirectUri: 'Lumora', redirectProps })).toEqual({
      kind: 'redirect',
      redirect: {
        redirectUri: 'Lumora',
        redirectProps: { slug: 'sourdough-basics', deepLink: true },
      },
    });
  });

  // The chat params are rebuilt rather than copied: the subtitle becomes topicTitle, topic_id
  // becomes topicId, and the incoming title gives way to the fixed "Chat".
  it('routes a forum message with the chat params', () => {
    const outcome = pushRedirect({
      redirectUri: 'PrivateMessage',
      redirectProps: { subtitle: 'Knife skills', title: 'ignored' },
      notification_type: 6,
      topic_id: 42,
    });
    expect(outcome).toEqual({
      kind: 'redirect',
      redirect: {
        redirectUri: 'PrivateMessage',
        redirectProps: {
          topicId: 42,
          title: 'Chat',
          topicTitle: 'Knife skills',
          avatar: 'loading',
          deepLink: true,
        },
      },
    });
    // toEqual treats a key holding undefined as absent, so it would accept iconName: undefined.
    // This line checks that the key itself is missing.
    expect(outcome.kind === 'redirect' && 'iconName' in outcome.redirect.redirectProps!).toBe(
      false,
    );
  });

  // The counterpart of the case above: an icon in the params becomes iconName and avatar turns
  // null instead of "loading". The topic id is text here and has to stay text.
  it('routes a forum message that names its icon without the loading avatar', () => {
    const outcome = pushRedirect({
      redirectUri: 'PrivateMessage',
      redirectProps: { subtitle: 'Knife skills', icon: 'group' },
      notification_type: 6,
      topic_id: '42',
    });
    expect(outcome).toMatchObject({
      redirect: { redirectProps: { topicId: '42', iconName: 'group', avatar: null } },
    });
  });

  // Here topic_id becomes discourseTopicId, and unlike the chat case the title from the params is
  // kept.
  it('routes forum feedback to its topic', () => {
    expect(
      pushRedirect({
        redirectUri: 'FeedbackTopic',
        redirectProps: { title: 'Your loaf', subtitle: 'Week 2' },
        notification_type: 1,
        topic_id: 9,
      }),
    ).toEqual({
      kind: 'redirect',
      redirect: {
        redirectUri: 'FeedbackTopic',
        redirectProps: {
          discourseTopicId: 9,
          title: 'Your loaf',
          topicTitle: 'Week 2',
          iconName: 'photo',
          deepLink: true,
        },
      },
    });
  });

  // Missing data or a missing route is "ignored", not "unreadable"; the callers report only the
  // latter, so ordinary notifications make no noise.
  it.each([
    ['no data', undefined],
    ['no route', { redirectProps: { slug: 'a' } }],
  ])('does nothing with %s', (_name, data) => {
    expect(pushRedirect(data)).toEqual({ kind: 'ignored' });
  });

  // The three rows fail in different ways: the first does not parse, the second parses to an
  // array, and the third is neither text nor a record.
  it.each([
    ['broken JSON', '{"slug": '],
    ['JSON that is not a record', '["sourdough"]'],
    ['a number', 5],
  ])('cannot read params given as %s', (_name, redirectProps) => {
    // The cast lets the number past the type checker, since real payloads are not bound by the
    // declared type.
    expect(
      pushRedirect({ redirectUri: 'Lumora', redirectProps: redirectProps as string }).kind,
    ).toBe('unreadable');
  });
});

describe('an opened link', () => {
  it('opens its route with its params', () => {
    expect(
      linkRedirect(clicked({ $redirectUri: 'Session', $redirectProps: '{"id": 31}' })),
    ).toEqual({
      kind: 'redirect',
      redirect: { redirectUri: 'Session', redirectProps: { id: 31, deepLink: true } },
    });
  });

  // Absent params count as an empty record, not as unreadable.
  it('opens a route without params', () => {
    expect(linkRedirect(clicked({ $redirectUri: 'Library' }))).toEqual({
      kind: 'redirect',
      redirect: { redirectUri: 'Library', redirectProps: { deepLink: true } },
    });
  });

  // Each row breaks one condition and keeps the others where it can, so a failure points to the
  // condition that was lost. The third row skips the helper on purpose, to leave the click marker
  // out.
  it.each([
    [
      'a link not made by the service',
      clicked({ $redirectUri: 'Library', '+non_branch_link': 'x' }),
    ],
    ['the first session', clicked({ $redirectUri: 'Library', '+is_first_session': true })],
    ['a link that was not clicked', { $redirectUri: 'Library' }],
    ['a link without a route', clicked({ $redirectProps: '{}' })],
  ])('is ignored for %s', (_name, params) => {
    expect(linkRedirect(params)).toEqual({ kind: 'ignored' });
  });

  // Query-style text such as slug=a is not accepted as a substitute for JSON.
  it('cannot read params that are not JSON', () => {
    expect(linkRedirect(clicked({ $redirectUri: 'Lumora', $redirectProps: 'slug=a' })).kind).toBe(
      'unreadable',
    );
  });
});

describe('the allow-list', () => {
  // The last column tells the two refusals apart: "route" means the name itself is not allowed,
  // "params" that the name is allowed but its values are not. That is why the web view fails with
  // "route" both with and without a URL. The "constructor" row guards the lookup: every plain
  // object inherits that name, so a bare property read would find something.
  it.each([
    ['the web view', 'WebView', { url: 'https://evil.example' }, 'route'],
    ['the web view without a URL', 'WebView', {}, 'route'],
    ['the player', 'LumoraSteps', { slug: 'a' }, 'route'],
    ['the composer', 'NewPost', {}, 'route'],
    ['a video without its address', 'Video', {}, 'params'],
    ['a video from another host', 'Video', { video: 'https://evil.example/a.mp4' }, 'params'],
    [
      'a video over plain http',
      'Video',
      { video: `http://${MediaHosts.production}/a.mp4` },
      'params',
    ],
    ['a video that runs script', 'Video', { video: 'javascript:alert(1)' }, 'params'],
    [
      'a video whose host only begins like the media host',
      'Video',
      { video: `https://${MediaHosts.production}.evil.example/a.mp4` },
      'params',
    ],
    ['a root route', 'Auth', {}, 'route'],
    ['an unknown route', 'Admin', {}, 'route'],
    ['an inherited name', 'constructor', {}, 'route'],
    ['a Lumora without its slug', 'Lumora', {}, 'params'],
    ['a slug with a path in it', 'Lumora', { slug: '../../admin' }, 'params'],
    ['a slug that is not text', 'Lumora', { slug: { $gt: '' } }, 'params'],
    ['an id that is not whole', 'Session', { id: 1.5 }, 'params'],
    ['an id with other text', 'Session', { id: '12; drop' }, 'params'],
    ['a negative id', 'Campaign', { id: -3 }, 'params'],
    ['an upload without its id', 'UserUpload', { type: 'journalEntry' }, 'params'],
    [
      'an upload band colour that is not a colour',
      'UserUpload',
      { id: '501', overlayColor: '0,0,0,1);background:url(https://evil.example)' },
      'params',
    ],
    [
      'an upload band colour out of range',
      'UserUpload',
      { id: 5, overlayColor: '300,0,0,1' },
      'params',
    ],
    ['a social type it does not know', 'ClassFeedback', { slug: 'c', socialType: 'x' }, 'params'],
    [
      'an avatar address',
      'PrivateMessage',
      { topicId: 4, avatar: 'https://x.example/a' },
      'params',
    ],
  ])('refuses %s', (_name, routeName, params, reason) => {
    // toMatchObject leaves the rest of the result unchecked, so the detail of a refusal may change
    // without touching the table.
    expect(checkRedirect(routeName, params)).toMatchObject({ ok: false, reason });
  });

  // Unknown params are dropped rather than refused: the video still opens, while cta and
  // ctaOnPress do not reach the route.
  it('plays a video of the media host, without a button a link cannot carry', () => {
    const video = `https://${MediaHosts.production}/trailers/a.m3u8`;
    expect(checkRedirect('Video', { video, cta: 'Buy', ctaOnPress: 'alert(1)' })).toEqual({
      ok: true,
      redirect: { redirectUri: 'Video', redirectProps: { video, deepLink: true } },
    });
  });

  // The positive side of the colour rows above: three channels and an alpha pass with spaces
  // between them, and the text is handed on unchanged, whereas a first channel of 300 is refused.
  it('opens a posted entry with its title and band colour', () => {
    expect(
      checkRedirect('UserUpload', {
        id: '501',
        type: 'journalEntry',
        title: 'My post',
        overlayColor: '89, 91, 134, 0.8',
      }),
    ).toEqual({
      ok: true,
      redirect: {
        redirectUri: 'UserUpload',
        redirectProps: {
          id: '501',
          type: 'journalEntry',
          title: 'My post',
          overlayColor: '89, 91, 134, 0.8',
          deepLink: true,
        },
      },
    });
  });

  // The slug is optional on this route but still checked when given, unlike the Lumora route,
  // where leaving it out is a refusal.
  it('opens the class feed filter with or without its course, the course as a slug only', () => {
    expect(checkRedirect('ClassFeedbackFilterOptions', {})).toEqual({
      ok: true,
      redirect: { redirectUri: 'ClassFeedbackFilterOptions', redirectProps: { deepLink: true } },
    });
    expect(
      checkRedirect('ClassFeedbackFilterOptions', { slug: 'portrait-lighting' }),
    ).toMatchObject({ ok: true, redirect: { redirectProps: { slug: 'portrait-lighting' } } });
    expect(checkRedirect('ClassFeedbackFilterOptions', { slug: '../courses' }).ok).toBe(false);
  });

  // Of four params two survive: slug and scrollToLesson are kept, url and navigateToSteps
  // disappear without causing a refusal.
  it('passes only the params a route knows', () => {
    expect(
      checkRedirect('Lumora', {
        slug: 'knife-skills',
        scrollToLesson: 3,
        url: 'https://evil.example',
        navigateToSteps: 'x',
      }),
    ).toEqual({
      ok: true,
      redirect: {
        redirectUri: 'Lumora',
        redirectProps: { slug: 'knife-skills', scrollToLesson: 3, deepLink: true },
      },
    });
  });

  // Compares the allow-list with the route names themselves, so a renamed or removed route makes
  // this test fail until its entry follows.
  it('names only routes of the navigation tree, and never one that loads an address', () => {
    const routeNames: string[] = Object.values(Routes);
    for (const name of Object.keys(REDIRECT_ROUTES)) expect(routeNames).toContain(name);
    // Keeps the web view out of the list itself, in addition to the refusals tested above, so
    // adding it there fails at once.
    expect(Object.keys(REDIRECT_ROUTES)).not.toContain('WebView');
  });
});
