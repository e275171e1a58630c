import { type VideoAudioMode } from './types';

// A browser has no audio session to configure: a page's video plays alongside other sound, and
// the tab's own rules decide the rest. Leaving the sound library out keeps it in the one chunk
// that plays sounds.
export const videoAudioMode: VideoAudioMode = {
  apply: () => Promise.resolve(),
};
