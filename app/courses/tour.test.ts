/*
 * Runs the tour thunks against a full app store and compares two places, the `ui.courseTour` state
 * and the JSON text kept on the device under one key. Cases that need a device record write it
 * before dispatching the load, since the load reads it just once. Storage is emptied before each
 * case, so no record leaks into the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FIRST_TIME_TOUR, loadCourseTour, updateCourseTourState } from './tour';
import { passTime } from '../../test/time';
import { createAppStore } from '../root/createAppStore';

const KEY = 'LumoraCourseTour';
const stored = async () => JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');

describe('the course tour record', () => {
  beforeEach(() => AsyncStorage.clear());

  // Step 9 lies past the last tour step, 6, and one unreadable half rejects the whole record, so
  // the valid halves in the last two rows are dropped too.
  it.each([
    ['no record', null],
    ['text that is not JSON', '{tour'],
    [
      'a record with a step out of range',
      JSON.stringify({ ...FIRST_TIME_TOUR, tour: { visible: true, step: 9 } }),
    ],
    ['a record without the introduction', JSON.stringify({ tour: { visible: true, step: 2 } })],
  ])('stores and uses the first-time record for %s', async (_name, text) => {
    if (text !== null) await AsyncStorage.setItem(KEY, text);
    const store = createAppStore();
    await store.dispatch(loadCourseTour());
    expect(store.getState().ui.courseTour).toEqual(FIRST_TIME_TOUR);
    expect(await stored()).toEqual(FIRST_TIME_TOUR);
  });

  it('resumes a tour left half-way', async () => {
    const halfWay = {
      introductionModal: { visible: false, step: 2 },
      tour: { visible: true, step: 3 },
    };
    await AsyncStorage.setItem(KEY, JSON.stringify(halfWay));
    const store = createAppStore();
    await store.dispatch(loadCourseTour());
    expect(store.getState().ui.courseTour).toEqual(halfWay);
  });

  it('lays a patch over the store at once and over the device record in the background', async () => {
    const store = createAppStore();
    await store.dispatch(loadCourseTour());
    store.dispatch(updateCourseTourState({ tour: { visible: true, step: 2 } }));
    expect(store.getState().ui.courseTour).toEqual({
      introductionModal: { visible: true, step: 1 },
      tour: { visible: true, step: 2 },
    });
    // The update thunk returns nothing to await for its device write, so time must pass before the
    // record is read back.
    await passTime();
    expect(await stored()).toEqual(store.getState().ui.courseTour);
  });
});
