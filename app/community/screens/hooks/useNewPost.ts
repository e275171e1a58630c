/*
 * Holds the state of a post being written and carries it through to sending. A submit runs the
 * checks first, then posts at once or, when the opener offers sessions and none is linked, stops
 * to ask about linking. Every sending path hands its result to one finishing step, which alone
 * decides whether the post counts as made. Success notifies the opener, shows the success state
 * for a moment and then closes the composer through a timer.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, LayoutAnimation } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { crashReporter } from '../../../platform/crashReporter';
import { imagePicker, type ImageSource } from '../../../platform/imagePicker';
import { resetCameraModule, showGlobalErrorModal } from '../../../store/appActions';
import { type AppDispatch, type RootState } from '../../../store/types';
import { DEFAULT_IMAGE_QUALITY } from '../../../ui/imageQuality';
import { toaster } from '../../../ui/toaster';
import {
  checkCameraPermissions,
  checkPhotoLibraryPermissions,
} from '../../../util/cameraPermissions';
import { createTopic } from '../../actions';
import { isPostMade, postProblem } from '../../composer/postChecks';

/** What an opener hands the composer to post with instead of a forum topic of its own. */
export type SubmitPost = (post: {
  /**
   * Null once a session has been linked, since linking clears the title.
   */
  title: string | null;
  description: string;
  strength: 3;
  imageUri: string | null;
  /**
   * Present only when the writer has linked a session.
   */
  linkedData?: LinkedData;
}) => Promise<unknown>;

export interface LinkedData {
  moduleSlug: string;
  unitSlug: string;
}

export interface NewPostParams {
  title?: string | null;
  feedName?: string;
  feedDiscourseCategory?: number | string;
  /**
   * When given, it replaces the forum topic for a submit, both with and without a linked session.
   */
  submitPostOverride?: SubmitPost;
  /**
   * An object with at least one key makes submit ask about linking a session; null, undefined or
   * an empty object lets the post go out unlinked.
   */
  linkedListData?: { type?: string; slug?: string } | null;
  isImageRequired?: boolean;
  isTitleRequired?: boolean;
  onSuccess?: (isPractice: unknown) => void;
  isPractice?: unknown;
}

/**
 * Milliseconds for the timer that closes the composer, whereas the check duration below is in
 * seconds for the toaster.
 */
const SUCCESS_MS = 1500;
const SUCCESS_WITH_MESSAGE_MS = 3000;
const CHECK_SECONDS = 5;

export const NOWHERE_TO_POST = "This post can't be shared from here. Please go back and try again.";

/**
 * Animates the next layout change only, so it has to be called just before the state update it is
 * meant for.
 */
const ease = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

const PERMISSION_CHECKS = {
  camera: checkCameraPermissions,
  library: checkPhotoLibraryPermissions,
} as const;

const selectCameraMessage = (state: RootState) => state.ui.cameraModule.message;

/**
 * The composer's state: the title, the picture and the text, the linked session, the checks, and
 * posting through the opener's submit function or as a forum topic of the feed's category.
 */
export function useNewPost(params: NewPostParams, close: () => void) {
  const dispatch = useDispatch<AppDispatch>();
  const cameraMessage = useSelector(selectCameraMessage);
  // An absent title starts as an empty field, while an explicit null is kept as null.
  const [title, setTitle] = useState<string | null>(params.title === undefined ? '' : params.title);
  const [description, setDescription] = useState('');
  const [image, setImage] = useState<{ uri: string; width?: number; height?: number } | null>(null);
  const [loadingImage, setLoadingImage] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [succeeded, setSucceeded] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [selectorOpen, setSelectorOpen] = useState(false);
  const [linked, setLinked] = useState<{ title: string; data: LinkedData } | null>(null);
  const [keyboardUp, setKeyboardUp] = useState(false);

  // Submit reads this flag to dismiss the keyboard only when it is up. Both listeners are removed
  // on unmount.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardUp(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardUp(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // The pending close, kept so that leaving the screen early cancels it; otherwise the close
  // function would run a second time for a screen already gone.
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (closing.current) clearTimeout(closing.current);
    },
    [],
  );

  // The picture is replaced only by a successful pick. A refusal, a picker error or a cancel
  // leaves the one chosen before in place.
  const pick = useCallback(
    async (source: ImageSource) => {
      // Each source asks for its own permission only.
      const permission = await PERMISSION_CHECKS[source]();
      if (!permission.granted) {
        dispatch(showGlobalErrorModal({ title: permission.title, message: permission.message }));
        return;
      }
      ease();
      setLoadingImage(true);
      const result = await imagePicker.pick(source, { quality: DEFAULT_IMAGE_QUALITY });
      // Called a second time because the loading state going away is a layout change of its own.
      ease();
      setLoadingImage(false);
      if (result.status === 'error') {
        crashReporter.captureMessage(
          `Error opening camera or photo library: ${result.message} - NewPost.openPhotoLibrary`,
          { level: 'error' },
        );
        dispatch(showGlobalErrorModal({ message: result.message }));
        return;
      }
      const asset = result.status === 'picked' ? result.assets[0] : undefined;
      if (!asset) return;
      setImage({ uri: asset.uri, width: asset.width, height: asset.height });
    },
    [dispatch],
  );

  /**
   * Before the sheet that offers both ways of picking opens: the camera's permission, refused
   * with the global error pop-up and no sheet.
   */
  const mayOpenPictureSheet = useCallback(async () => {
    // The caller opens the sheet only on true; the pop-up for a refusal has already been raised
    // here.
    const permission = await checkCameraPermissions();
    if (!permission.granted) {
      dispatch(showGlobalErrorModal({ title: permission.title, message: permission.message }));
    }
    return permission.granted;
  }, [dispatch]);

  const removeImage = useCallback(() => {
    ease();
    setImage(null);
  }, []);

  // The opener is told at once, before the success state has had its time on screen, so it can
  // react while the composer is still open.
  const succeed = useCallback(() => {
    params.onSuccess?.(params.isPractice ?? false);
    setSucceeded(true);
    // A message from the camera module doubles the time, from 1500 to 3000 ms. The module is reset
    // only when the timer fires, so the message stays in the store until the composer closes.
    closing.current = setTimeout(
      () => {
        closing.current = null;
        dispatch(resetCameraModule());
        close();
      },
      cameraMessage ? SUCCESS_WITH_MESSAGE_MS : SUCCESS_MS,
    );
  }, [cameraMessage, close, dispatch, params]);

  // Set while a post is on its way, so that a second press (a double click) sends nothing more.
  const sendingPost = useRef(false);
  // Releases the lock and the submitting state for every result, made or not, so a post that was
  // turned down can be sent again.
  const finish = useCallback(
    (result: unknown) => {
      sendingPost.current = false;
      setSubmitting(false);
      // Only a post that was really made counts; anything else leaves the form as typed.
      if (isPostMade(result)) succeed();
    },
    [succeed],
  );

  const postAsTopic = useCallback(async () => {
    const category = params.feedDiscourseCategory;
    // Number and string ids are both accepted, so a category of 0 passes here where a plain
    // truthiness test would refuse it. The undefined answer is then treated by the finishing step
    // as no post made.
    if (category === undefined || category === null || category === '') {
      toaster.error(NOWHERE_TO_POST, { duration: CHECK_SECONDS });
      return undefined;
    }
    return dispatch(createTopic(description, image?.uri ?? null, title ?? '', category, []));
  }, [description, dispatch, image, params.feedDiscourseCategory, title]);

  // The order matters: old toasts are closed before the checks, so a new problem stands alone, and
  // the lock is taken only after the checks pass, so a failed check leaves the button usable.
  const submit = useCallback(async () => {
    // A ref and not the submitting state, because state changes only with the next render and a
    // second press could come before it.
    if (sendingPost.current) return;
    toaster.closeAll();
    if (keyboardUp) Keyboard.dismiss();
    // The two flags default in opposite ways: a title is required unless the opener passes false,
    // a picture only when it passes true.
    const problem = postProblem({
      title,
      description,
      imageUri: image?.uri ?? null,
      isTitleRequired: params.isTitleRequired !== false,
      isImageRequired: params.isImageRequired === true,
      sessionLinked: linked !== null,
    });
    if (problem) {
      toaster.error(problem, { duration: CHECK_SECONDS });
      return;
    }
    ease();
    sendingPost.current = true;
    setSubmitting(true);
    const post = { title, description, strength: 3 as const, imageUri: image?.uri ?? null };
    const override = params.submitPostOverride;
    const linkable = !!params.linkedListData && Object.keys(params.linkedListData).length > 0;
    // A linked session is tested first, so a writer who has already linked one is not asked again.
    if (linked) {
      finish(await (override ? override({ ...post, linkedData: linked.data }) : postAsTopic()));
    } else if (!linkable) {
      finish(await (override ? override(post) : postAsTopic()));
    } else {
      // Nothing has been sent yet, so the lock is released while the question is open. The
      // submitting state stays on until the answer comes.
      sendingPost.current = false;
      setConfirmOpen(true);
    }
  }, [
    description,
    finish,
    image,
    keyboardUp,
    linked,
    params.isImageRequired,
    params.isTitleRequired,
    params.linkedListData,
    params.submitPostOverride,
    postAsTopic,
    title,
  ]);

  /** The answer to "link it to a session first?": yes, no (post unlinked), or cancel. */
  const answerConfirm = useCallback(
    async (answer: 'yes' | 'no' | 'cancel') => {
      setConfirmOpen(false);
      // Declining sends a plain forum topic directly, without the opener's submit function. The
      // lock is taken again because submit released it before asking.
      if (answer === 'no') {
        sendingPost.current = true;
        finish(await postAsTopic());
        return;
      }
      // Reached for yes and cancel alike, as neither sends anything. After yes the writer picks a
      // session and then presses submit again, which now finds it linked.
      setSubmitting(false);
      if (answer === 'yes') setSelectorOpen(true);
    },
    [finish, postAsTopic],
  );

  // Only records the choice and closes the selector; posting waits for the next submit. The
  // session's fields are of unknown type, so they are turned into strings for the opener's
  // function.
  const linkSession = useCallback(
    (sessionTitle: string, session: { slug?: unknown; unit?: unknown }) => {
      setSelectorOpen(false);
      // A linked post takes the session's title: the title field goes, with what was typed.
      setTitle(null);
      setLinked({
        title: sessionTitle,
        data: { moduleSlug: String(session.slug ?? ''), unitSlug: String(session.unit ?? '') },
      });
    },
    [],
  );

  return {
    title,
    setTitle,
    description,
    setDescription,
    image,
    pick,
    mayOpenPictureSheet,
    removeImage,
    loadingImage,
    submitting,
    succeeded,
    submit,
    confirmOpen,
    answerConfirm,
    selectorOpen,
    setSelectorOpen,
    linked,
    linkSession,
    keyboardUp,
  };
}
