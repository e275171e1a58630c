/*
 * Checks the values derived for the page from plain data objects, without rendering anything:
 * rating, video count, campaign banner, and which record supplies each text. A shared builder
 * places the given fields in the summary and leaves the other two records null, so the summary
 * acts as both header and content unless a test overrides that.
 */
import { type LumoraData } from './hooks/useLumoraData';
import { lumoraView } from './lumoraView';

/**
 * Extra values are spread last, so a test can replace any default. The cast is needed because only
 * the fields the view reads are filled in.
 */
const data = (header: Record<string, unknown>, extra: Partial<LumoraData> = {}) =>
  ({
    params: { slug: 'knife-skills', displayCampaign: true },
    userAuthenticated: false,
    lumoraOverview: null,
    lumoraDetail: null,
    lumoraSummary: { slug: 'knife-skills', status: 'published', ...header },
    lessons: [],
    lessonSummaries: [],
    creatorList: {},
    activeCampaign: { prefix: 'Spring', title: 'Sale', endDate: '2026-04-30' },
    ...extra,
  }) as unknown as LumoraData;

describe('lumoraView', () => {
  // 3 of 4 is 0.75, shown as 75. 1 of 2 is exactly a half, which is not enough. Zero votes and
  // missing counts both end as a rating of 0, so nothing is shown.
  it.each([
    [3, 1, 75],
    [1, 1, null],
    [0, 0, null],
    [undefined, undefined, null],
  ])('shows %s likes to %s dislikes as a rating of %s', (likes, dislikes, percent) => {
    expect(lumoraView(data({ likes, dislikes })).ratingPercent).toBe(percent);
  });

  it('counts the condensed videos only when there are some', () => {
    expect(lumoraView(data({ numSubSteps: 24 })).condensedVideos).toBe(24);
    expect(lumoraView(data({ numSubSteps: 0 })).condensedVideos).toBeNull();
  });

  it('shows the campaign banner to a visitor from a campaign, never to a learner or when coming soon', () => {
    expect(lumoraView(data({})).campaignBanner).not.toBeNull();
    expect(lumoraView(data({}, { userAuthenticated: true })).campaignBanner).toBeNull();
    expect(lumoraView(data({ status: 'coming_soon' })).campaignBanner).toBeNull();
  });

  it('reads the long description before the short one for the full page', () => {
    const view = lumoraView(data({ description: 'Short', longDescription: 'Long' }));
    expect([view.description, view.fullDescription]).toEqual(['Short', 'Long']);
  });

  it("previews the details' description when the list item heading the page has none", () => {
    // Here the overview becomes the header while the summary remains the content, so the title and
    // the descriptions come from different records.
    const view = lumoraView(
      data(
        { description: 'From the details', longDescription: 'All of it' },
        { lumoraOverview: { slug: 'knife-skills', title: 'Knife Skills' } },
      ),
    );
    expect([view.title, view.description, view.fullDescription]).toEqual([
      'Knife Skills',
      'From the details',
      'All of it',
    ]);
  });
});
