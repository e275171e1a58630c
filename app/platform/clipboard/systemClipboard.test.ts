import { clipboard } from './index';

// The system clipboard's code is fetched on the first copy; until a test lets it through, the
// fetch fails.
let mockClipboardCodeArrives = false;
const mockCopied: string[] = [];
jest.mock('./expoClipboard', () => {
  if (!mockClipboardCodeArrives) throw new Error('The chunk could not be fetched');
  return {
    ExpoClipboardService: class {
      copyText = async (text: string) => {
        mockCopied.push(text);
        return true;
      };
    },
  };
});

describe('the system clipboard, fetched on the first copy', () => {
  it('reports a copy as not taken while its code cannot be fetched, and tries again', async () => {
    await expect(clipboard.copyText('first')).resolves.toBe(false);
    mockClipboardCodeArrives = true;
    await expect(clipboard.copyText('second')).resolves.toBe(true);
    expect(mockCopied).toEqual(['second']);
  });
});
