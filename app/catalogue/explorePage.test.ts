/*
 * Runs the explore page action against a stubbed reply and checks the store it leaves, first right
 * after the page is merged and again once the held-back Lumoras have followed. The campaign
 * fixtures are longer than `FIRST_CAMPAIGN_LUMORAS`, so `holdBack` has a remainder to judge in
 * each test. When that remainder is all records with slugs it arrives in slices, and otherwise the
 * reply is read whole. Later slices run from a frame and timers, so a test has to let time pass
 * before it reads the final state.
 */
import { normalize } from 'normalizr';

import { getExplorePage } from './actions';
import { FIRST_CAMPAIGN_LUMORAS, LUMORA_SLICE } from './explorePage';
import { getLumorasInCampaign } from './selectors';
import { clearDeviceStores, signedInStore } from '../../test/actionCalls';
import { routeFetch } from '../../test/fetchRoutes';
import { passTime } from '../../test/time';
import { Endpoints } from '../api/endpoints';
import { Schemas } from '../store/schemas';
import { sharedKeys, sharedValues } from '../store/sharedMap';
import { camelizeReply } from '../util/reply';

beforeEach(clearDeviceStores);

/**
 * The slug has capitals on purpose: the campaign's selection holds lower-case keys while the
 * record keeps its slug as sent. `is_new` is text, as in the reply, and is true for even numbers.
 */
const listItem = (number: number, slug = `Linocut-Prints-${number}`) => ({
  id: 50_000 + number,
  slug,
  title: `Linocut Prints ${number}`,
  creator_name: 'Rosa Alvarez',
  image_landscape_tiny: `/media/catalogue/linocut-${number}-tiny.svg`,
  is_new: number % 2 === 0 ? 'true' : 'false',
});

/** The explore page: a featured Lumora, and a campaign that selects these Lumoras. */
const explorePage = (selected: unknown[]) => [
  { position: 1, type: 'feature', content: 'lumora', data: listItem(0, 'watercolour-skies') },
  {
    position: 2,
    type: 'campaign',
    content: 'campaign',
    data: {
      id: 31,
      prefix: 'Campaign',
      title: 'Spring',
      end_date: '2026-05-31',
      selected_lumoras: selected,
    },
  },
];

/**
 * The id is text because that is how the store keys the campaign: the reply's numeric 31 is found
 * under `campaigns['31']`.
 */
const campaignRoute = { route: { params: { id: '31' } } };

describe('a campaign of many Lumoras in the explore page', () => {
  // With slices of 250 this makes 540 Lumoras: 30 merged with the page, then slices of 250, 250
  // and a short last one of 10.
  const many = Array.from({ length: 2 * LUMORA_SLICE + 40 }, (_, index) => listItem(index + 1));

  it('stores the campaign and its first Lumoras at once and the others in later tasks, ending as one merge of the reply would', async () => {
    routeFetch({ [`GET ${Endpoints.exploreList}`]: { body: explorePage(many) } });
    const { store, dispatch } = signedInStore();
    const result = await dispatch(getExplorePage());
    expect(result).toMatchObject({ type: 'GET_EXPLORE_PAGE_SUCCESS' });

    // Taken before any time passes, while the slices still wait for a frame. Later merges don't
    // alter this snapshot, so the checks below see the page merge alone.
    const first = store.getState();
    // The selection is whole at once; the list holds the first Lumoras, in the reply's order.
    expect(first.entities.promotions.campaigns['31'].selectedLumoras).toEqual(
      many.map((item) => item.slug.toLowerCase()),
    );
    // The selector yields 30 Lumoras although the selection already names 540: keys whose records
    // haven't been merged are left out rather than returned as gaps.
    expect(getLumorasInCampaign(first, campaignRoute).map((item) => item.slug)).toEqual(
      many.slice(0, FIRST_CAMPAIGN_LUMORAS).map((item) => item.slug),
    );

    // Lets the frame and the chain of timers run, each slice queueing the next, until all three
    // slices are in.
    await passTime(100);
    const merged = store.getState();
    // The same store as a single merge of the whole reply gives.
    const { store: whole } = signedInStore();
    // Dispatching the success action directly skips `explorePageReading`, so nothing is held back
    // and all 540 records land in one merge to compare with.
    whole.dispatch({
      type: 'GET_EXPLORE_PAGE_SUCCESS',
      payload: normalize(camelizeReply(explorePage(many)), [Schemas.EXPLORE_LAYOUT]),
    });
    expect(sharedKeys(merged.entities.lumoraList)).toEqual(
      sharedKeys(whole.getState().entities.lumoraList),
    );
    expect(sharedValues(merged.entities.lumoraList)).toEqual(
      sharedValues(whole.getState().entities.lumoraList),
    );
    expect(merged.entities.promotions).toEqual(whole.getState().entities.promotions);
    expect(merged.entities.meta).toEqual(whole.getState().entities.meta);
    expect(getLumorasInCampaign(merged, campaignRoute)).toHaveLength(many.length);
    // Number 540 comes from the last, short slice, so finding it at the end shows that the order
    // survived. Its slug keeps the capitals, and the text `'true'` has become a boolean.
    expect(sharedValues(merged.entities.lumoraList).at(-1)).toMatchObject({
      slug: 'Linocut-Prints-540',
      creatorName: 'Rosa Alvarez',
      isNew: true,
    });
  });

  it('merges each later slice in a task of its own', async () => {
    routeFetch({ [`GET ${Endpoints.exploreList}`]: { body: explorePage(many) } });
    const { store, dispatch } = signedInStore();
    const sizes: number[] = [];
    // The list's size is noted after every dispatch, so each merge adds one entry, and two slices
    // merged together would show as a missing size.
    store.subscribe(() => sizes.push(store.getState().entities.lumoraList.size));
    await dispatch(getExplorePage());
    // Entries up to here belong to the page action itself. Cutting them off leaves the growth from
    // 30 to 280, 530 and 540.
    const afterPage = sizes.length;
    await passTime(100);
    // After the page and its first Lumoras, one slice per change.
    expect(sizes.slice(afterPage)).toEqual([
      FIRST_CAMPAIGN_LUMORAS + LUMORA_SLICE,
      FIRST_CAMPAIGN_LUMORAS + 2 * LUMORA_SLICE,
      many.length,
    ]);
  });

  it('fails the whole reply, as always, when a later Lumora has no slug', async () => {
    // The bad record is the 41st, past the first 30, so it is in the part that could be held back.
    // `hasSlug` rejects it, the campaign is left whole, and the fault surfaces while the page is
    // read instead of in a later task.
    const selected = [...many.slice(0, 40), { id: 9, title: 'No slug' }];
    routeFetch({ [`GET ${Endpoints.exploreList}`]: { body: explorePage(selected) } });
    const { store, dispatch } = signedInStore();
    expect(await dispatch(getExplorePage())).toMatchObject({ error: true });
    // Waiting shows that no slice was queued either: a failed reply must not add Lumoras
    // afterwards.
    await passTime(100);
    expect(store.getState().entities.promotions.campaigns).toEqual({});
    expect(store.getState().entities.lumoraList.size).toBe(0);
  });

  it('takes a campaign whose later Lumoras are not all records in one merge', async () => {
    // A bare key is valid in a selection but is no record, so `hasSlug` turns the remainder down
    // and all 40 records are merged with the page.
    const selected = [...many.slice(0, 40), 'watercolour-skies'];
    routeFetch({ [`GET ${Endpoints.exploreList}`]: { body: explorePage(selected) } });
    const { store, dispatch } = signedInStore();
    await dispatch(getExplorePage());
    // No time has passed, so 40 rather than 30 proves that nothing was held back. The bare key
    // adds to the selection but not to the list.
    expect(store.getState().entities.lumoraList.size).toBe(40);
    expect(store.getState().entities.promotions.campaigns['31'].selectedLumoras).toEqual([
      ...many.slice(0, 40).map((item) => item.slug.toLowerCase()),
      'watercolour-skies',
    ]);
  });
});
