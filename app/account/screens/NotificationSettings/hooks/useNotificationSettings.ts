import { useCallback, useEffect, useRef, useState } from 'react';
import { LayoutAnimation, Platform } from 'react-native';
import { useSelector } from 'react-redux';

import { DISCOURSE_NOTIFICATION_KEYS, type DiscourseNotificationKey } from '../../../../community';
import { push } from '../../../../platform/push';
import { type RootState } from '../../../../store/types';

export type NotificationKinds = Record<DiscourseNotificationKey, boolean>;

export interface NotificationSettingsState {
  loading: boolean;
  discourseNotificationsLoaded: boolean;
  subscriptionEnabled: boolean;
  notificationPermissionsAuthorized: boolean;
  kinds: NotificationKinds;
}

const allOff = (): NotificationKinds =>
  Object.fromEntries(
    DISCOURSE_NOTIFICATION_KEYS.map(({ key }) => [key, false]),
  ) as NotificationKinds;

export const initialNotificationSettings = (): NotificationSettingsState => ({
  loading: true,
  discourseNotificationsLoaded: false,
  subscriptionEnabled: true,
  notificationPermissionsAuthorized: false,
  kinds: allOff(),
});

/**
 * The tags to send after a state change: only the kinds whose value changed, and only once the
 * tags had been read before the change, so the first load sends nothing back.
 */
export function changedTags(
  previous: NotificationSettingsState,
  next: NotificationSettingsState,
): [DiscourseNotificationKey, 'true' | 'false'][] {
  if (!previous.discourseNotificationsLoaded) return [];
  return DISCOURSE_NOTIFICATION_KEYS.filter(
    ({ key }) => previous.kinds[key] !== next.kinds[key],
  ).map(({ key }) => [key, next.kinds[key] ? 'true' : 'false']);
}

const animate = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

/** The push settings as the push service holds them, and the switches that change them. */
export function useNotificationSettings() {
  const [state, setState] = useState(initialNotificationSettings);
  const previous = useRef(state);
  const appState = useSelector((root: RootState) => root.ui.appState);
  const lastAppState = useRef(appState);

  const load = useCallback(async () => {
    if (Platform.OS === 'ios') {
      const permission = await push.getPermissionStatus();
      if (permission !== 'granted') {
        setState((s) => ({ ...s, loading: false, notificationPermissionsAuthorized: false }));
        return;
      }
    }
    const device = await push.getDeviceState();
    setState((s) => ({ ...s, subscriptionEnabled: device.isSubscribed }));
    const tags = (await push.getTags()) ?? {};
    setState((s) => {
      const kinds = { ...s.kinds };
      for (const { key } of DISCOURSE_NOTIFICATION_KEYS) {
        if (key in tags) kinds[key] = tags[key] === 'true';
      }
      return {
        ...s,
        kinds,
        loading: false,
        discourseNotificationsLoaded: true,
        notificationPermissionsAuthorized: true,
      };
    });
  }, []);

  useEffect(() => {
    // The state changes only after the push service has answered, never during this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load().catch(() => undefined);
  }, [load]);

  // The permission may have been changed in the phone's settings while the app was away.
  useEffect(() => {
    const before = lastAppState.current;
    lastAppState.current = appState;
    if (appState === 'active' && (before === 'inactive' || before === 'background')) {
      void load().catch(() => undefined);
    }
  }, [appState, load]);

  useEffect(() => {
    for (const [key, value] of changedTags(previous.current, state)) {
      // The push service reports nothing back; a failed write is not retried.
      push.sendTag(key, value).catch(() => undefined);
    }
    previous.current = state;
  }, [state]);

  const setSubscription = useCallback((enabled: boolean) => {
    animate();
    push.disablePush(!enabled).catch(() => undefined);
    setState((s) => ({ ...s, subscriptionEnabled: enabled }));
  }, []);

  const setKind = useCallback((key: DiscourseNotificationKey, enabled: boolean) => {
    animate();
    setState((s) => ({ ...s, kinds: { ...s.kinds, [key]: enabled } }));
  }, []);

  return { state, setSubscription, setKind, reload: load };
}
