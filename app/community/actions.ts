import { CommunityActionTypes } from './actionTypes';
import { discourseClient, type DiscourseUploadParams } from './discourseClient';
import { type UploadFile } from './uploadFile';
import { type AppDispatch } from '../store/types';

type ForumAnswer = Record<string, unknown>;

// Forum actions carry a type and a payload only; a failure's payload is the error's text.
const errorText = (error: unknown): string => String(error);

/**
 * Loads the forum user of this user name, whose id and avatar the current user takes on. It
 * hands back nothing to wait on: the reply arrives with the success action.
 */
export function getDiscourseUser(username: string) {
  return (dispatch: AppDispatch): void => {
    dispatch({ type: CommunityActionTypes.GET_DISCOURSE_USER_REQUEST });
    discourseClient.users.getUser({ username }).then(
      (answer) =>
        dispatch({ type: CommunityActionTypes.GET_DISCOURSE_USER_SUCCESS, payload: answer }),
      (error: unknown) =>
        dispatch({
          type: CommunityActionTypes.GET_DISCOURSE_USER_FAILURE,
          payload: errorText(error),
        }),
    );
  };
}

/** Uploads files to the forum; resolves to the upload record, or to nothing when it failed. */
export function createUpload(params: DiscourseUploadParams) {
  return async (dispatch: AppDispatch): Promise<ForumAnswer | undefined> => {
    dispatch({ type: CommunityActionTypes.DISCOURSE_CREATE_UPLOAD_REQUEST });
    try {
      const answer = await discourseClient.uploads.create(params);
      dispatch({ type: CommunityActionTypes.DISCOURSE_CREATE_UPLOAD_SUCCESS, payload: answer });
      return answer;
    } catch (error) {
      dispatch({
        type: CommunityActionTypes.DISCOURSE_CREATE_UPLOAD_FAILURE,
        payload: errorText(error),
      });
      return undefined;
    }
  };
}

/** Makes an upload the user's forum avatar; resolves to the answer, or to nothing when it failed. */
export function pickAvatar(username: string, uploadId: number | string) {
  return async (dispatch: AppDispatch): Promise<ForumAnswer | undefined> => {
    dispatch({ type: CommunityActionTypes.DISCOURSE_PICK_AVATAR_REQUEST });
    try {
      const answer = await discourseClient.preferences.pickAvatar({
        username,
        upload_id: uploadId,
      });
      dispatch({ type: CommunityActionTypes.DISCOURSE_PICK_AVATAR_SUCCESS, payload: answer });
      return answer;
    } catch (error) {
      dispatch({
        type: CommunityActionTypes.DISCOURSE_PICK_AVATAR_FAILURE,
        payload: errorText(error),
      });
      return undefined;
    }
  };
}

/** The photo of a new topic as the forum takes it: one upload for the composer. */
function topicPhoto(imageUri: string): UploadFile {
  const name = imageUri.split(/[/?#]/).filter(Boolean).pop() || 'photo.jpg';
  return { uri: imageUri, name: /\.\w+$/.test(name) ? name : `${name}.jpg`, type: 'image/jpeg' };
}

/**
 * Makes a topic in a forum category, with the photo at `imageUri` (uploaded first) shown under the
 * text. Resolves to the forum's answer, whose `topicId` is the new topic, or to nothing when it
 * failed; the failure's text reaches the store.
 */
export function createTopic(
  raw: string,
  imageUri: string | null | undefined,
  title: string,
  category: number | string,
  tags: readonly string[] = [],
) {
  return async (dispatch: AppDispatch): Promise<ForumAnswer | undefined> => {
    dispatch({ type: CommunityActionTypes.CREATE_DISCOURSE_TOPIC_REQUEST });
    try {
      let text = raw;
      if (imageUri) {
        const upload = await discourseClient.uploads.create({
          type: 'composer',
          'files[]': topicPhoto(imageUri),
        });
        const shortUrl = upload.shortUrl ?? upload.url;
        if (typeof shortUrl === 'string') text = `${raw}\n\n![photo](${shortUrl})`;
      }
      const answer = await discourseClient.posts.create({ raw: text, title, category, tags });
      dispatch({ type: CommunityActionTypes.CREATE_DISCOURSE_TOPIC_SUCCESS, payload: answer });
      return answer;
    } catch (error) {
      dispatch({
        type: CommunityActionTypes.CREATE_DISCOURSE_TOPIC_FAILURE,
        payload: errorText(error),
      });
      return undefined;
    }
  };
}
