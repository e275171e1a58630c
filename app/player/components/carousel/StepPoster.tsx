import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { posterAddress, posterFallbackAddress } from '../SubstepVideo/substepVideoRules';

export interface StepPosterProps {
  /** The address the step's first clip's posters are named from; none draws nothing. */
  base: string | null | undefined;
  testID?: string;
}

/**
 * What a step beside the visible one shows in its card: the blurred still of its first clip, as
 * that clip shows it before playing. A still that fails gives way once to its second address,
 * then to the plain card.
 */
export function StepPoster({ base, testID }: StepPosterProps) {
  const [attempt, setAttempt] = useState<{ base: string; fallback: boolean; failed: boolean }>();
  if (!base) return null;
  // Another base (the steps reloaded) starts again from its first still.
  const tried = attempt?.base === base ? attempt : { base, fallback: false, failed: false };
  if (tried.failed) return null;
  const uri = tried.fallback ? posterFallbackAddress(base) : posterAddress(base);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Image
        source={{ uri }}
        blurRadius={20}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        onError={() =>
          setAttempt(tried.fallback ? { ...tried, failed: true } : { ...tried, fallback: true })
        }
        testID={testID}
      />
    </View>
  );
}
