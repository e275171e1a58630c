/*
 * Gathers the store values a page needs into one object, keyed by the slug in the route
 * parameters. The parameters are frozen on the first render and passed to a set of selectors built
 * once per mounted page, so both the key and the caches stay the same between renders. Single
 * records are narrowed to an object or null on the way out, and the signing parameters are checked
 * field by field. The lifecycle, action and view code take the resulting object as their input,
 * and its type is derived from what the hook returns.
 */
import { useMemo, useState } from 'react';
import { useSelector } from 'react-redux';

import { isSignedIn } from '../../../../account';
import { type RootState } from '../../../../store/types';
import { isRecord } from '../../../../util/records';
import {
  getLumoraSigningParams,
  makeGetLessonsForLumora,
  makeGetLessonSummariesForLumora,
  makeGetLibraryEntryBySlug,
  makeGetLumoraCampaignDetails,
  makeGetLumoraDetailBySlug,
  makeGetLumoraItemBySlug,
  makeGetLumoraSummaryBySlug,
  makeGetUserLumoraRelationshipBySlug,
} from '../../../selectors';

export interface LumoraRouteParams {
  slug?: string | null;
  displayCampaign?: boolean;
  deepLink?: boolean;
  scrollToLesson?: number | string | null;
}

export type Record_ = Record<string, unknown>;

/** Signing parameters as the player's cookie actions take them; none for anything else. */
export interface PageSigningParams {
  cloudFrontKeyPairId: string;
  cloudFrontPolicy: string;
  cloudFrontSignature: string;
}

/**
 * All or nothing: if one of the three fields is missing or not a string, the result is null, so
 * consumers never receive a partial set. Other fields on the value are dropped.
 */
function signingParamsOf(value: unknown): PageSigningParams | null {
  if (!isRecord(value)) return null;
  const { cloudFrontKeyPairId, cloudFrontPolicy, cloudFrontSignature } = value;
  return typeof cloudFrontKeyPairId === 'string' &&
    typeof cloudFrontPolicy === 'string' &&
    typeof cloudFrontSignature === 'string'
    ? { cloudFrontKeyPairId, cloudFrontPolicy, cloudFrontSignature }
    : null;
}

/**
 * Turns undefined and other non-records into null, so callers have a single empty case to test. A
 * record is returned as the same object, which keeps reference comparisons on it meaningful.
 */
const record = (value: unknown): Record_ | null => (isRecord(value) ? value : null);

/**
 * What the Lumora page reads from the store, through selectors of its own (each page keeps its own
 * caches) given the route's params as they were when the page was created.
 */
export function useLumoraData(routeParams: LumoraRouteParams | undefined) {
  // Read once: the page keeps the params it was opened with.
  const [params] = useState<LumoraRouteParams>(() => ({ ...routeParams }));
  // The empty dependency list matters: calling the factories again on a later render would replace
  // the selectors and throw away whatever they had cached.
  const selectors = useMemo(
    () => ({
      item: makeGetLumoraItemBySlug(),
      summary: makeGetLumoraSummaryBySlug(),
      detail: makeGetLumoraDetailBySlug(),
      lessonSummaries: makeGetLessonSummariesForLumora(),
      lessons: makeGetLessonsForLumora(),
      libraryEntry: makeGetLibraryEntryBySlug(),
      relationship: makeGetUserLumoraRelationshipBySlug(),
      campaign: makeGetLumoraCampaignDetails(),
    }),
    [],
  );
  // The same object on every render, because the parameters are held in state; selectors that
  // compare their props by reference see no change.
  const props = params as { slug?: string | null };

  const userAuthenticated = useSelector(isSignedIn);
  const lumoraOverview = record(useSelector((s: RootState) => selectors.item(s, props)));
  const lumoraSummary = record(useSelector((s: RootState) => selectors.summary(s, props)));
  const lumoraDetail = record(useSelector((s: RootState) => selectors.detail(s, props)));
  // Both lists are passed on without narrowing, and consumers read their length directly, so these
  // selectors have to return arrays even before anything has loaded.
  const lessonSummaries = useSelector((s: RootState) => selectors.lessonSummaries(s, props));
  const lessons = useSelector((s: RootState) => selectors.lessons(s, props));
  const libraryEntry = record(useSelector((s: RootState) => selectors.libraryEntry(s, props)));
  const userLumoraRelationship = record(
    useSelector((s: RootState) => selectors.relationship(s, props)),
  );
  const rawSigningParams = useSelector((s: RootState) => getLumoraSigningParams(s, props));
  const activeCampaign = record(useSelector((s: RootState) => selectors.campaign(s, props)));
  const creatorList = useSelector((s: RootState) => s.entities.creatorList);
  const loadingLumoraDetails = useSelector(
    (s: RootState) => s.ui.lumoraDetails.loadingLumoraDetails,
  );
  const loadingLumoraSummary = useSelector(
    (s: RootState) => s.ui.lumoraSummary.loadingLumoraSummary,
  );
  // The check builds a new object each time it succeeds. Memoising on the raw value keeps the
  // reference steady across unrelated renders, so a hook that depends on it does not see a change
  // each time.
  const signingParams = useMemo(() => signingParamsOf(rawSigningParams), [rawSigningParams]);

  return {
    params,
    userAuthenticated,
    lumoraOverview,
    lumoraSummary,
    lumoraDetail,
    lessonSummaries,
    lessons,
    libraryEntry,
    userLumoraRelationship,
    signingParams,
    activeCampaign,
    creatorList,
    loadingLumoraDetails: Boolean(loadingLumoraDetails),
    loadingLumoraSummary: Boolean(loadingLumoraSummary),
  };
}

export type LumoraData = ReturnType<typeof useLumoraData>;
