import { type StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import Button from '../../../ui/Button';
import { type PlayerAppParamList } from '../../routes';
import { type TitleCardMeta, VideoPlayer } from '../../video/VideoPlayer';

type Props = StackScreenProps<PlayerAppParamList, 'Video'>;

const isAddress = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The title cards between the videos of a playlist, each a record or nothing. */
function titleCardsOf(value: unknown): (TitleCardMeta | null)[] | null {
  if (!Array.isArray(value)) return null;
  return value.map((entry) =>
    entry && typeof entry === 'object' ? (entry as TitleCardMeta) : null,
  );
}

/**
 * One video, or a playlist with title cards between its videos, over the whole window, with an
 * optional button under it; closing pops the route.
 */
export function VideoScreen({ navigation, route }: Props) {
  const { video, videos, transitionMeta, cta = null, ctaOnPress = null } = route.params ?? {};
  const withButton = Boolean(cta && ctaOnPress);
  const playlist = Array.isArray(videos) ? videos.filter(isAddress) : [];
  const addresses = playlist.length > 0 ? playlist : isAddress(video) ? [video] : [];
  return (
    <View style={styles.screen} testID="video.screen">
      <VideoPlayer
        videos={addresses}
        transitionMeta={playlist.length > 0 ? titleCardsOf(transitionMeta) : null}
        displayOnMount
        onVideoDismissed={() => navigation.pop()}
        spacingBottom={withButton ? 120 : 0}
      />
      {withButton && ctaOnPress ? (
        <View style={styles.cta}>
          <Button raised label={cta ?? ''} onPress={() => ctaOnPress()} testID="video.cta" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  cta: { position: 'absolute', left: 15, right: 15, bottom: 30, zIndex: 101, elevation: 101 },
});
