import { type APIRequestContext, type Page } from '@playwright/test';

import { expect } from '../fixtures';
import { workerServers } from './serverSets';

/**
 * Sets the signed video cookies of Watercolour Skies in the open app, as its Lumora page sets
 * them, and acts on the page once, which a browser asks for before a video plays with sound.
 */
export async function setVideoCookies(page: Page, request: APIRequestContext, token: string) {
  const reply = await request.get(
    `${workerServers().apiUrl}api/v1.1/userProfile/lumoraRelationship/watercolour-skies/`,
    { headers: { Authorization: `Token ${token}` } },
  );
  expect(reply.ok()).toBe(true);
  const params =
    ((await reply.json()) as { signing_params?: Record<string, string> }).signing_params ?? {};
  await page.evaluate(
    (payload) => {
      window.__lumoraTestProbe?.dispatch({ type: 'SET_SIGNING_PARAMS_COOKIES', payload });
    },
    {
      cloudFrontKeyPairId: params.cloud_front_key_pair_id,
      cloudFrontPolicy: params.cloud_front_policy,
      cloudFrontSignature: params.cloud_front_signature,
    },
  );
  await page.mouse.click(5, 5);
}
