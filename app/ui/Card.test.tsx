/*
 * Checks that Card gives its inner view the white, rounded look beneath the caller's style, and
 * that plain strips it from both views.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Card } from './Card';

const inner = () => StyleSheet.flatten(screen.getByTestId('card').props.style) ?? {};

describe('Card', () => {
  it('is a white rounded card with a bottom margin, the caller style last', () => {
    render(<Card testID="card" style={{ marginBottom: 0 }} />);
    expect(inner()).toMatchObject({ backgroundColor: 'white', borderRadius: 15, marginBottom: 0 });
  });

  it('with plain has no rounding, margin or shadow: only the caller style', () => {
    render(<Card testID="card" plain style={{ padding: 4 }} />);
    // An exact match, unlike toMatchObject above, so a leftover background, radius or margin would
    // fail.
    expect(inner()).toEqual({ padding: 4 });
    const outer = screen.toJSON() as { props: { style?: unknown } };
    expect(StyleSheet.flatten(outer.props.style) ?? {}).toEqual({});
  });
});
