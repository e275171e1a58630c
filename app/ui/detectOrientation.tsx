import { type ComponentType } from 'react';
import { shallowEqual, useSelector } from 'react-redux';

export type Orientation = 'portrait' | 'landscape';

export interface Dimensions {
  width: number;
  height: number;
}

export interface OrientationProps {
  orientation: Orientation;
  dimensions: Dimensions;
}

/** The part of the store the wrapper reads: the window size the root overlay keeps up to date. */
interface DimensionsState {
  ui: { dimensions: Dimensions };
}

export function orientationOf({ width, height }: Dimensions): Orientation {
  return height > width ? 'portrait' : 'landscape';
}

// Members every function component has; everything else (navigation options above all) is copied.
const OWN_MEMBERS = new Set([
  'length',
  'name',
  'prototype',
  'caller',
  'arguments',
  'displayName',
  'propTypes',
  'defaultProps',
  'contextType',
  'contextTypes',
  'childContextTypes',
  'getDerivedStateFromProps',
  'getDerivedStateFromError',
  '$$typeof',
  'render',
  'compare',
  'type',
]);

/**
 * Wraps a screen so that it re-renders with the window's `orientation` and `dimensions` whenever
 * the size held in the store changes. The wrapper carries the screen's static members, so it can
 * stand in the navigation tree in its place.
 */
export function detectOrientation<P extends object, S extends object = object>(
  Component: ComponentType<P & OrientationProps> & S,
): ComponentType<P> & Omit<S, keyof ComponentType<P>> {
  function WithOrientation(props: P) {
    const dimensions = useSelector(
      (state: DimensionsState) => ({
        width: state.ui.dimensions.width,
        height: state.ui.dimensions.height,
      }),
      shallowEqual,
    );
    const Inner = Component as ComponentType<P & OrientationProps>;
    const innerProps = { ...props, orientation: orientationOf(dimensions), dimensions };
    return <Inner {...(innerProps as P & OrientationProps)} />;
  }
  const name = Component.displayName ?? Component.name ?? 'Component';
  WithOrientation.displayName = `detectOrientation(${name})`;

  for (const key of Object.getOwnPropertyNames(Component)) {
    if (OWN_MEMBERS.has(key)) continue;
    const descriptor = Object.getOwnPropertyDescriptor(Component, key);
    if (descriptor) Object.defineProperty(WithOrientation, key, descriptor);
  }
  return WithOrientation as unknown as ComponentType<P> & Omit<S, keyof ComponentType<P>>;
}
