/*
 * Checks how one announcement record turns into a decision to show it or not, what the page then
 * gets, and what a dismissal sends. Each case goes through one helper that calls the controller
 * directly with mocked dispatch and navigate, a fixed time and a named platform. The app version
 * is the one input read from outside the arguments, so it is mocked around every test. The records
 * use camelCase keys, the form in which the controller reads them.
 */
import {
  announcementController,
  type AnnouncementControllerOptions,
  announcementParams,
  DEFAULT_ANNOUNCEMENT_CTA,
} from './announcementController';
import { deviceInfo } from '../../platform/device';
import { ActionTypes } from '../../root/actionTypes';

/**
 * A fixed noon UTC makes the end times exact: the base record ends twelve hours later, and the
 * ended case one second earlier.
 */
const NOW = Date.parse('2030-06-01T12:00:00Z');

/**
 * By itself this record passes each check, so a case that changes one field shows the effect of
 * that field. The overrides are spread last and therefore win.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  title: 'Live classes are here',
  subtitle: 'Every week',
  text: 'Cook along with a chef.',
  link: null,
  cta: 'Got it',
  iosLink: null,
  iosCta: null,
  androidLink: null,
  androidCta: null,
  minTargetVersion: '',
  maxTargetVersion: '',
  endTime: '2030-06-02T00:00:00Z',
  dismissible: true,
  platform: 'BOTH',
  image: null,
  ...fields,
});

/**
 * The default dismissed id 0 differs from the record's id 7, so it counts as not dismissed. The
 * cast keeps the token's type open to strings, which a bare null would not.
 */
function decide(
  announcement: unknown,
  { dismissedId = 0, token = null as string | null, platform = 'ios' } = {},
) {
  const dispatch = jest.fn();
  const navigate = jest.fn();
  const options: AnnouncementControllerOptions = { dispatch, navigate, platform, now: NOW };
  const decision = announcementController(announcement, dismissedId, token, options);
  return { decision, dispatch, navigate };
}

beforeEach(() => {
  // The two-digit last part tells numeric comparison from text comparison: as text, 3.12.10 sorts
  // before 3.12.9, and the case for earlier versions would wrongly show.
  jest.spyOn(deviceInfo, 'getAppVersion').mockReturnValue('3.12.10');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('announcementController', () => {
  it.each([
    ['a running announcement for every platform', true, record(), {}],
    ['the announcement dismissed before', false, record(), { dismissedId: 7 }],
    ['another announcement than the one dismissed', true, record(), { dismissedId: 6 }],
    [
      'a dismissed one that cannot be dismissed',
      true,
      record({ dismissible: false }),
      { dismissedId: 7 },
    ],
    ['one for this platform', true, record({ platform: 'ios' }), {}],
    ['one for the other platform', false, record({ platform: 'android' }), {}],
    ['one for Android on Android', true, record({ platform: 'android' }), { platform: 'android' }],
    ['one without an end', false, record({ endTime: null }), {}],
    ['one with an unreadable end', false, record({ endTime: 'next week' }), {}],
    ['one that has ended', false, record({ endTime: '2030-06-01T11:59:59Z' }), {}],
    [
      'one within its versions',
      true,
      record({ minTargetVersion: '3.12.0', maxTargetVersion: '3.13' }),
      {},
    ],
    ['one for later versions', false, record({ minTargetVersion: '3.12.11' }), {}],
    ['one for earlier versions', false, record({ maxTargetVersion: '3.12.9' }), {}],
    [
      'one with an inverted version range',
      false,
      record({ minTargetVersion: '4', maxTargetVersion: '3' }),
      {},
    ],
    ['one without text', false, record({ text: '' }), {}],
  ])('%s: shown %s', (_name, shown, announcement, context) => {
    expect(decide(announcement, context).decision.shouldShow).toBe(shown);
  });

  it('gives the empty decision for no record at all', () => {
    const { decision } = decide(undefined);
    expect(decision).toMatchObject({
      shouldShow: false,
      title: '',
      subtitle: '',
      text: '',
      cta: DEFAULT_ANNOUNCEMENT_CTA,
      link: null,
      image: null,
      dismissible: true,
    });
  });

  // The system's own field comes first, then the shared one, then the default label. On Android
  // the iOS fields are passed over, so the label falls back to the shared "Got it"; on the web
  // neither pair is read.
  it.each([
    ['ios', { iosCta: 'Update', iosLink: 'https://ios.example' }, 'Update', 'https://ios.example'],
    ['android', { iosCta: 'Update', iosLink: 'https://ios.example' }, 'Got it', null],
    [
      'android',
      { androidCta: 'Install', androidLink: 'https://a.example' },
      'Install',
      'https://a.example',
    ],
    [
      'ios',
      { cta: null, link: 'https://all.example' },
      DEFAULT_ANNOUNCEMENT_CTA,
      'https://all.example',
    ],
    ['web', { iosCta: 'Update', androidCta: 'Install' }, 'Got it', null],
  ])('on %s with %o the call to action is %s and the link %s', (platform, fields, cta, link) => {
    const { decision } = decide(record(fields), { platform });
    expect(decision.cta).toBe(cta);
    expect(decision.link).toBe(link);
  });

  it.each([
    ['with', 'App', 'stored-token'],
    ['without', 'Auth', null],
  ])('remembers a dismissal and, %s a token, leaves for %s', (_with, route, token) => {
    const { decision, dispatch, navigate } = decide(record(), { token });
    decision.onAnnouncementDismissed();
    // The order matters here as well as the content, and the id must stay the number 7, since the
    // list is compared as a whole.
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
      { type: ActionTypes.DISMISS_ANNOUNCEMENT },
      { type: ActionTypes.SET_DISMISSED_ANNOUNCEMENT, payload: 7 },
    ]);
    expect(navigate).toHaveBeenCalledWith(route);
  });

  it('hands the page every field but the decision itself', () => {
    const { decision } = decide(record({ image: 'https://img.example/a.png' }));
    const params = announcementParams(decision);
    // Functions are equal here when they are the same reference, so the page must receive the
    // decision's own callback and not a wrapper.
    expect(params).toEqual({
      shouldShow: true,
      title: 'Live classes are here',
      subtitle: 'Every week',
      text: 'Cook along with a chef.',
      cta: 'Got it',
      link: null,
      image: 'https://img.example/a.png',
      dismissible: true,
      onAnnouncementDismissed: decision.onAnnouncementDismissed,
    });
  });
});
