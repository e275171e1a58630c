import { useEffect, useMemo, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { getLumoraSigningParams } from '../../../../catalogue';
import { cookieManager } from '../../../../platform/cookies';
import { type AppDispatch, type RootState } from '../../../../store/types';
import {
  settingSigningParamsDone,
  setSigningParamsCookie,
  settingSigningParamsStart,
} from '../../../actions';
import { cdnCookieTarget } from '../../../cookies';
import { type StepsParams } from '../../../routes';
import { type StepsMode } from '../../../stepStatus';
import { type SigningParams } from '../../../types';

const SIGNATURE_COOKIE = 'CloudFront-Signature';

/** The signing parameters on the learner's relation to what is played, as the store holds it. */
export function storedSigningParams(
  state: RootState,
  params: StepsParams,
  mode: StepsMode,
): unknown {
  const { entities } = state;
  switch (mode) {
    case 'lesson':
      return params.slug ? getLumoraSigningParams(state, { slug: params.slug }) : null;
    case 'session':
      return params.contentID === undefined || params.contentID === null
        ? null
        : entities.userSessions[String(params.contentID)]?.signingParams;
    case 'course':
      return params.slug ? entities.userCourseProgress[params.slug]?.signingParams : null;
    default:
      return null;
  }
}

function asSigningParams(value: unknown): SigningParams | null {
  if (typeof value !== 'object' || value === null) return null;
  const { cloudFrontKeyPairId, cloudFrontPolicy, cloudFrontSignature } = value as SigningParams;
  return typeof cloudFrontKeyPairId === 'string' &&
    typeof cloudFrontPolicy === 'string' &&
    typeof cloudFrontSignature === 'string'
    ? { cloudFrontKeyPairId, cloudFrontPolicy, cloudFrontSignature }
    : null;
}

/** The signature of the video cookies this run of the app has set, or null for none. */
async function heldSignature(): Promise<string | null> {
  const held = await cookieManager.get(cdnCookieTarget().url).catch(() => ({}));
  return (held as Record<string, { value: string } | undefined>)[SIGNATURE_COOKIE]?.value ?? null;
}

/**
 * The signed video cookies for what the player plays, when the page that opens it has not set
 * them: a lesson opened from Home or a link finds none. Once the learner's relation to the piece
 * is in the store, its cookies are set unless the app already holds that signature, so the normal
 * way in, through the piece's page, sets nothing twice. While the relation is still on its way
 * and no cookies are held, the clips wait (`isSettingSigningParams`) rather than ask the video
 * host without them.
 */
export function useVideoCookies(params: StepsParams, mode: StepsMode, loadSettled: boolean) {
  const dispatch = useDispatch<AppDispatch>();
  const stored = useSelector((state: RootState) => storedSigningParams(state, params, mode));
  const signing = useMemo(() => asSigningParams(stored), [stored]);
  // Set while this screen holds the clips back.
  const waiting = useRef(false);

  useEffect(() => {
    // The player keeps no relation to a group session, so nothing to set cookies from.
    if (mode === 'group') return undefined;
    let live = true;
    void heldSignature().then((held) => {
      if (!live) return;
      if (signing && signing.cloudFrontSignature !== held) {
        if (!waiting.current) dispatch(settingSigningParamsStart());
        dispatch(setSigningParamsCookie(signing));
        dispatch(settingSigningParamsDone());
        waiting.current = false;
      } else if (!signing && held === null && !loadSettled) {
        if (!waiting.current) dispatch(settingSigningParamsStart());
        waiting.current = true;
      } else if (waiting.current) {
        // The cookies are held after all, or nothing came to set them from.
        dispatch(settingSigningParamsDone());
        waiting.current = false;
      }
    });
    return () => {
      live = false;
    };
  }, [dispatch, mode, signing, loadSettled]);

  // Leaving while the clips wait lets the next screen's videos play.
  useEffect(
    () => () => {
      if (waiting.current) dispatch(settingSigningParamsDone());
      waiting.current = false;
    },
    [dispatch],
  );
}
