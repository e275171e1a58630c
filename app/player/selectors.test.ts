/*
 * Runs the challenge upload selectors against state built by the real root reducer, covering
 * ownership, ids given as text and memoised results.
 */
import {
  getCurrentUserChallengeUploads,
  makeGetUserChallengeUploadByChallengeId,
  makeGetUserChallengeUploadsByChallengeId,
} from './selectors';
import { rootReducer } from '../root/rootReducer';

/**
 * Starting from undefined state gives the reducer's defaults plus these uploads.
 */
const withUploads = (uploads: Record<string, unknown>) =>
  rootReducer(undefined, {
    type: 'GET_USER_CHALLENGE_UPLOAD_SUCCESS',
    payload: { entities: { userChallengeUpload: uploads }, result: [] },
  });

describe('challenge uploads', () => {
  // One upload belongs to someone else and one to the user, so a match on challenge alone can be
  // told from a match on ownership.
  const state = withUploads({
    1304: { challenge: 1304, isOwner: false, user: 9 },
    1104: { challenge: 1104, isOwner: true, user: 1 },
  });

  it("finds nothing of the user's own when only others uploaded for a challenge", () => {
    expect(makeGetUserChallengeUploadsByChallengeId()(state, 1304)).toHaveLength(1);
    expect(makeGetUserChallengeUploadByChallengeId()(state, 1304)).toBeUndefined();
    expect(makeGetUserChallengeUploadByChallengeId()(state, '1104')).toMatchObject({ user: 1 });
  });

  it('rebuilds the owned list only when the uploads change', () => {
    const owned = getCurrentUserChallengeUploads(state);
    expect(owned).toHaveLength(1);
    const unrelated = rootReducer(state, { type: 'APP_STATE_CHANGE', payload: 'active' });
    // `toBe` compares identity: an equal but rebuilt array would fail.
    expect(getCurrentUserChallengeUploads(unrelated)).toBe(owned);
  });
});
