import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StatusFlag } from './StatusFlag';

describe('StatusFlag', () => {
  it.each([
    ['small', 16],
    [undefined, 21],
    ['large', 28],
  ])('draws the complete dot of the %s form %i points across', (size, width) => {
    render(<StatusFlag status="complete" size={size} />);
    expect(StyleSheet.flatten(screen.getByTestId('statusFlag.complete').props.style)).toMatchObject(
      { width, height: width, borderRadius: width / 2 },
    );
  });

  it('draws nothing for a relation it has no marker for', () => {
    render(<StatusFlag status="complete_with_challenge" size="large" />);
    expect(screen.toJSON()).toBeNull();
  });
});
