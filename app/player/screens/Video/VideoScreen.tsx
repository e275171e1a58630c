import { type StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import Button from '../../../ui/Button';
import { type PlayerAppParamList } from '../../routes';
import { VideoPlayer } from '../../video/VideoPlayer';

type Props = StackScreenProps<PlayerAppParamList, 'Video'>;

/** One video over the whole window, with an optional button under it; closing pops the route. */
export function VideoScreen({ navigation, route }: Props) {
  const { video, cta = null, ctaOnPress = null } = route.params ?? {};
  const withButton = Boolean(cta && ctaOnPress);
  const address = typeof video === 'string' ? video : null;
  return (
    <View style={styles.screen} testID="video.screen">
      <VideoPlayer
        videos={address ? [address] : []}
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
