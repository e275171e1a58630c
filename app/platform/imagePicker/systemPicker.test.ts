/*
 * Drives the exported picker through a failed load of its implementation and then a successful
 * one. The order matters: a successful load is kept by the module, so the failing calls have to
 * come first.
 */
import { imagePicker, PICKER_UNAVAILABLE } from './index';

// The system picker's code is fetched on first use; until a test lets it through, the fetch fails.
let mockPickerCodeArrives = false;
// The factory runs when the picker is first imported, by which time the flag has its value.
jest.mock('./expoImagePicker', () => {
  if (!mockPickerCodeArrives) throw new Error('The chunk could not be fetched');
  return {
    ExpoImagePickerService: class {
      requestCameraPermission = async () => 'granted';
      requestLibraryPermission = async () => 'granted';
      pick = async () => ({ status: 'cancelled' });
    },
  };
});

describe('the system picker, fetched on first use', () => {
  it('answers with an error and a refusal while its code cannot be fetched, and tries again', async () => {
    await expect(imagePicker.pick('library', { quality: 0.8 })).resolves.toEqual(
      PICKER_UNAVAILABLE,
    );
    await expect(imagePicker.requestCameraPermission()).resolves.toBe('denied');

    // The failed load was forgotten, so the next call imports again.
    mockPickerCodeArrives = true;
    await expect(imagePicker.requestCameraPermission()).resolves.toBe('granted');
    await expect(imagePicker.pick('library', { quality: 0.8 })).resolves.toEqual({
      status: 'cancelled',
    });
  });
});
