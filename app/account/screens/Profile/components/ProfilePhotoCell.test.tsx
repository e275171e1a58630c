/*
 * Checks the label a photo cell gives to screen readers and that pressing the cell hands its entry
 * to the callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { photoLabel, ProfilePhotoCell } from './ProfilePhotoCell';

describe('ProfilePhotoCell', () => {
  // The undefined row skips date parsing altogether, while "soon" is parsed and then rejected as
  // invalid; both must end in the same plain label.
  it.each([
    ['the day the photo was taken', '2024-03-12', 'Journal photo of 12 March 2024'],
    ['a plain name without a date', undefined, 'Journal photo'],
    ['a plain name for a date that cannot be read', 'soon', 'Journal photo'],
  ])('is named by %s', (_case, created, label) => {
    expect(photoLabel({ created })).toBe(label);
  });

  it('is a named button that opens its entry', () => {
    const onOpen = jest.fn();
    const entry = { id: 7, created: '2024-03-12', imageThumbnail: 'https://img.example/7.jpg' };
    render(<ProfilePhotoCell entry={entry} width={100} height={100} onOpen={onOpen} />);
    fireEvent.press(screen.getByRole('button', { name: 'Journal photo of 12 March 2024' }));
    expect(onOpen).toHaveBeenCalledWith(entry);
  });
});
