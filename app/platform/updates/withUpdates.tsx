import { type ComponentType } from 'react';

import { type CheckFrequencyValue, type InstallModeValue } from './types';

export interface UpdateWrapperOptions {
  checkFrequency: CheckFrequencyValue;
  installMode?: InstallModeValue;
}

/**
 * The update service's wrapper for the root component. This build's service checks only when
 * asked (the start-up sequence asks), so every frequency draws the component as it is; the
 * wrapper keeps the root's shape the same for a service that checks by itself.
 */
export function withUpdates(options: UpdateWrapperOptions) {
  return function wrap<P extends object>(Component: ComponentType<P>): ComponentType<P> {
    function WithUpdates(props: P) {
      return <Component {...props} />;
    }
    WithUpdates.displayName = `WithUpdates(${Component.displayName ?? Component.name ?? 'Component'})`;
    WithUpdates.updateOptions = options;
    return WithUpdates;
  };
}
