import { type ComponentType, type FunctionComponent } from 'react';

import { Analytics } from './analytics';
import { type Hit } from './types';

export type TrackEvent = (hits?: Hit | readonly Hit[]) => void;

export interface TrackingProps {
  trackEvent: TrackEvent;
}

// Members React gives every component; the screen's own statics (navigation options and the like)
// are the others.
const REACT_STATICS = new Set([
  'displayName',
  'propTypes',
  'defaultProps',
  'contextType',
  'contextTypes',
  'childContextTypes',
  'getDerivedStateFromProps',
  'getDerivedStateFromError',
  'getDefaultProps',
  '$$typeof',
  'render',
  'compare',
  'type',
]);

const FUNCTION_OWN = new Set(['length', 'name', 'prototype', 'caller', 'callee', 'arguments']);

function copyStatics(target: object, source: object): void {
  for (const key of Object.getOwnPropertyNames(source)) {
    if (REACT_STATICS.has(key) || FUNCTION_OWN.has(key) || key in target) continue;
    const descriptor = Object.getOwnPropertyDescriptor(source, key);
    if (descriptor) Object.defineProperty(target, key, descriptor);
  }
}

// One function for every screen: it holds no state, so it never changes between renders.
const trackEvent: TrackEvent = (hits = []) => Analytics.dispatch(hits);

function nameOf(component: ComponentType<never>): string {
  return component.displayName || component.name || 'Component';
}

/**
 * Wraps a screen so that it receives `trackEvent`, which sends one hit or a list of hits to the
 * analytics targets. The wrapper keeps the screen's static members, so the navigation tree can
 * use it in the screen's place.
 */
export function withTracking<P extends object>(
  Screen: ComponentType<P & TrackingProps>,
): FunctionComponent<Omit<P, keyof TrackingProps>> & Record<string, unknown> {
  function WithTracking(props: Omit<P, keyof TrackingProps>) {
    return <Screen {...(props as P)} trackEvent={trackEvent} />;
  }
  WithTracking.displayName = `WithTracking(${nameOf(Screen as ComponentType<never>)})`;
  copyStatics(WithTracking, Screen);
  return WithTracking as FunctionComponent<Omit<P, keyof TrackingProps>> & Record<string, unknown>;
}
