import { type EntityRecord } from '../store/reducerUtils';

export interface JournalEntry extends EntityRecord {
  id: number;
  created?: string;
  imageMobile?: string | null;
  imageThumbnail?: string | null;
  migratedImageUrl?: string | null;
  discourseTopicId?: number | null;
  displayInJournal?: boolean;
}

/** One page of the paged journal list. */
export interface JournalPage {
  count: number;
  next: string | null;
  previous: string | null;
  results: JournalEntry[];
}

/** One week of the weekly goal, as the service sends it. */
export interface GoalWeek extends EntityRecord {
  weekCommencing: string;
  percentageComplete: number;
  targetAmount: number;
  goalProgress: number;
  goalComplete: boolean;
}

export interface Goal {
  target: number;
  name: string;
  timeRequired: string;
}

/** The signed video cookies' parameters, as relationships and course progress carry them. */
export interface SigningParams {
  cloudFrontKeyPairId: string;
  cloudFrontPolicy: string;
  cloudFrontSignature: string;
}

export interface CameraModuleUIState {
  success: boolean;
  requestInFlight: boolean;
  message: string | null;
}

export interface ChallengeUIState {
  loadingUserChallengeUpload: boolean;
  postChallengeUploadSuccess: boolean;
  message: string | null;
  error: boolean;
}

export interface JournalUIState {
  error: boolean;
  loading: boolean;
  next: string | null;
  previous: string | null;
  /** Total of the user's entries from the last page; 1 until a page has arrived. */
  count: number;
}

export interface UserSessionUIState {
  loading: boolean;
  retrieving: boolean;
  modifying: boolean;
  message: string | null;
}

export interface SessionUIState {
  retrieving: boolean;
  message: string | null;
}

export interface ULMRUIState {
  loadingULMR: boolean;
  changingULMR: boolean;
  statusText: string | null;
}

export interface ULMRListUIState {
  loadingULMRList: boolean;
  statusText: string | null;
}

export interface UserCheckListState extends EntityRecord {
  id?: number;
  /** JSON text, sometimes encoded twice. */
  state?: string | null;
}
