/*
 * Drives ScheduleUnit through presses on a day, a time and the confirm button, then checks the
 * request sent, the toasts and the session's status text. The screen runs on an app store seeded
 * with one unit of two sessions, while routeFetch supplies the service's answers. Route parameters
 * come from mockParams, which must be filled before rendering, and the clock is set before each
 * test so that tomorrow and the next full hour are known.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Provider } from 'react-redux';

import { ScheduleUnit } from './ScheduleUnit';
import { routeFetch } from '../../../../test/fetchRoutes';
import { passTime } from '../../../../test/time';
import { api as API } from '../../../api/endpoints';
import { createAppStore } from '../../../root/createAppStore';
import { toaster } from '../../../ui/toaster';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer only to outer variables whose
 * names begin with "mock", so the prefix has to stay.
 */
const mockParams: { current: Record<string, unknown> } = { current: {} };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  // Reads the holder at each call rather than once, so renderSchedule can replace the parameters
  // for each test.
  useRoute: () => ({ params: mockParams.current }),
}));

/**
 * Months count from zero, so this is 11 March 2026 at 14:20 local time; today is then 2026-03-11
 * and tomorrow 2026-03-12.
 */
const now = new Date(2026, 2, 11, 14, 20);
const today = dayjs(now).format('YYYY-MM-DD');
const tomorrow = dayjs(now).add(1, 'day').format('YYYY-MM-DD');

/**
 * Seeds "rim" as unscheduled and without progress, and "fill" as complete. Passing false removes
 * only the unit's week; the sessions' own schedule entries stay, so a test can tell the two apart.
 */
function storeWith(unitSchedule: boolean) {
  // An untouched store provides the starting entities, so the slices not replaced below keep their
  // initial shape.
  const base = createAppStore().getState();
  const store = createAppStore({
    entities: {
      ...base.entities,
      courseUnits: { light: { slug: 'light', prefix: 'Unit 2', title: 'Shaping light' } },
      courseModules: {
        rim: { slug: 'rim', index: 2, title: 'Rim light' },
        fill: { slug: 'fill', index: 3, title: 'Fill' },
      },
      userModuleProgress: { fill: { module: 'fill', status: 'complete' } },
      schedules: {
        course: {},
        units: unitSchedule
          ? { light: { unit: 'light', weekCommencing: today, moduleSchedules: ['rim', 'fill'] } }
          : {},
        modules: {
          rim: { id: 71, module: 'rim', scheduled: false, scheduledTime: null },
          fill: { id: 72, module: 'fill', scheduled: false, scheduledTime: null },
        },
      },
    },
  });
  store.dispatch({ type: 'SET_AUTH_TOKEN', payload: 'token-1' });
  return store;
}

async function renderSchedule(unitSchedule = true) {
  // Set before rendering, because the screen reads its route while it renders.
  mockParams.current = { unitSlug: 'light', courseSlug: 'portrait', weekCommencing: today };
  render(
    <Provider store={storeWith(unitSchedule)}>
      <ScheduleUnit />
    </Provider>,
  );
  await act(() => passTime());
}

/**
 * The order matters: pressing the day opens the times, and the confirm button applies the chosen
 * one. Times are named by the 24-hour clock, although the texts shown to the learner use AM and
 * PM.
 */
async function pickTomorrowAt(time: string) {
  fireEvent.press(screen.getByTestId(`schedule.day.${tomorrow}`));
  fireEvent.press(screen.getByTestId(`schedule.time.${time}`));
  fireEvent.press(screen.getByTestId('schedule.timeConfirm'));
  await act(() => passTime());
}

// The toaster is shared by the whole module, so toasts left by one test would otherwise appear in
// the next one's list.
beforeEach(() => {
  jest.setSystemTime(now);
  toaster.closeAll();
});

/**
 * The address ends in 71, the id of rim's schedule entry, not the session's slug.
 */
const patch = `PATCH ${API}courses/portrait/mySchedule/71/`;

describe('scheduling a session', () => {
  it('sends the planned time and tells the learner once the service has it', async () => {
    // The answer repeats the time it was sent, so the status text checked at the end shows that
    // time and not a fixed one.
    const fetch = routeFetch({
      [patch]: (request) => ({
        body: {
          id: 71,
          module: 'rim',
          scheduled: true,
          scheduled_time: (request.body as { scheduled_time: string }).scheduled_time,
        },
      }),
    });
    await renderSchedule();
    expect(screen.queryByTestId('schedule.previousWeek')).toBeNull();
    await pickTomorrowAt('18:30');
    const sent = fetch.requests().find((call) => call.method === 'PATCH')?.body as {
      scheduled_time: string;
    };
    // Parsed and compared in local time, so the check does not depend on how the request writes
    // its time zone.
    expect(dayjs(sent.scheduled_time).format('YYYY-MM-DD HH:mm')).toBe(`${tomorrow} 18:30`);
    expect(toaster.getToasts().map((toast) => toast.title)).toEqual([
      'Session scheduled for tomorrow at 6:30 PM',
    ]);
    expect(screen.getByTestId('schedule.session.rim.status')).toHaveTextContent(/at 6:30 PM/);
  });

  it('shows an error, not the scheduled notice, when the service refuses the time', async () => {
    routeFetch({
      [patch]: { status: 400, body: { error: { message: 'Datetime has wrong format.' } } },
    });
    await renderSchedule();
    await pickTomorrowAt('09:15');
    const titles = toaster.getToasts().map((toast) => toast.title);
    expect(titles.some((title) => title.startsWith('Session scheduled'))).toBe(false);
    // Without this, an empty list of toasts would pass the check above and a silent failure would
    // go unnoticed.
    expect(titles.length).toBeGreaterThan(0);
    expect(screen.getByTestId('schedule.session.rim.status')).toHaveTextContent('Unscheduled');
  });

  it('opens the times at the next full hour, chosen, and says which one is chosen', async () => {
    routeFetch({});
    await renderSchedule();
    fireEvent.press(screen.getByTestId(`schedule.day.${tomorrow}`));
    // At 14:20 the next full hour is 15:00, and it is preselected although the chosen day is
    // tomorrow.
    expect(screen.getByTestId('schedule.time.15:00')).toBeChecked();
    fireEvent.press(screen.getByTestId('schedule.time.18:30'));
    expect(screen.getByTestId('schedule.time.18:30')).toBeChecked();
    expect(screen.getByTestId('schedule.time.15:00')).not.toBeChecked();
  });

  it('offers no day to pick and sends nothing without the unit week', async () => {
    const fetch = routeFetch({});
    await renderSchedule(false);
    expect(screen.getByTestId('schedule.noWeek')).toBeTruthy();
    // The day must still be on screen, as getByTestId throws when it finds nothing; pressing it
    // just has no effect.
    fireEvent.press(screen.getByTestId(`schedule.day.${tomorrow}`));
    await act(() => passTime());
    expect(screen.queryByTestId('schedule.timePicker')).toBeNull();
    // The list is compared as a whole, so a request of any kind would fail the test, not only a
    // PATCH.
    expect(fetch.requests()).toEqual([]);
  });

  it('tells the learner a completed session needs no scheduling', async () => {
    routeFetch({});
    await renderSchedule();
    fireEvent.press(screen.getByTestId('schedule.session.fill'));
    expect(screen.getByTestId('schedule.completed')).toHaveTextContent(
      'No need to schedule a completed session!',
    );
    // The days disappear once the completed session is selected, so there is nothing left to
    // schedule it with.
    expect(screen.queryByTestId(`schedule.day.${tomorrow}`)).toBeNull();
  });
});

describe('the session list', () => {
  it('marks a completed session with the done badge and shows the captions without pictures to wait for', async () => {
    await renderSchedule();
    const status = screen.getByTestId('schedule.session.fill.status');
    expect(status).toHaveTextContent(/Complete/);
    // Exactly one badge: "fill" has it and the unscheduled "rim" does not.
    expect(screen.getAllByTestId('schedule.doneBadge')).toHaveLength(1);
    // No small picture to wait for: the captions show at once.
    expect(screen.getByText('Session 1')).toBeVisible();
  });
});
