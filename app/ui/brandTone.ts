import { createAudioPlayer, type AudioPlayer, type AudioSource } from 'expo-audio';
import { Platform } from 'react-native';

// A short chime made for the app (scripts/makeBrandTone.ts writes it).
const BRAND_TONE: AudioSource = require('../assets/brand/tone.wav');

export interface LoadedTone {
  release(): void;
}

/**
 * Browsers refuse sound before the user has interacted with the page, and the refusal surfaces as
 * an unhandled error; in that case the tone is simply not played.
 */
function mayPlaySound(): boolean {
  if (Platform.OS !== 'web') return true;
  const activation = (globalThis.navigator as { userActivation?: { hasBeenActive: boolean } })
    ?.userActivation;
  return activation?.hasBeenActive === true;
}

/**
 * Loads the brand tone and plays it once. A tone that cannot be loaded or played is ignored: the
 * result is null and nothing is reported.
 */
export function playBrandTone(): LoadedTone | null {
  if (!mayPlaySound()) return null;
  let player: AudioPlayer | null = null;
  try {
    player = createAudioPlayer(BRAND_TONE);
    player.play();
  } catch {
    release(player);
    return null;
  }
  const loaded = player;
  return { release: () => release(loaded) };
}

function release(player: AudioPlayer | null) {
  try {
    player?.remove();
  } catch {
    // a player that cannot be released is of no concern to the user
  }
}
