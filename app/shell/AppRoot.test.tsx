/*
 * Checks that loading `AppRoot` makes one store, without arguments, and that mounting it twice
 * makes no other.
 */
import { render, screen } from '@testing-library/react-native';

import AppRoot from './AppRoot';
import { createAppStore } from '../root/createAppStore';

// Jest lifts this above the imports, so the call made while `AppRoot` loads is counted; the real
// function still runs.
jest.mock('../root/createAppStore', () => {
  const actual = jest.requireActual('../root/createAppStore');
  return { ...actual, createAppStore: jest.fn(actual.createAppStore) };
});

describe('AppRoot', () => {
  it('makes the store once, when loaded, and draws the root view', () => {
    expect(createAppStore).toHaveBeenCalledTimes(1);
    expect(createAppStore).toHaveBeenCalledWith();

    render(<AppRoot />).unmount();
    render(<AppRoot />);
    expect(screen.getByTestId('app.root')).toBeTruthy();
    expect(createAppStore).toHaveBeenCalledTimes(1);
  });
});
