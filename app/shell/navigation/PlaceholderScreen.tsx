import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { colour } from '../../ui/theme';
import { Heading2 } from '../../ui/typography';

/**
 * Stands in for a screen that is not built yet, so that its route can already be navigated to and
 * tracked. It names its route.
 */
export function PlaceholderScreen() {
  const { name } = useRoute();
  return (
    <View style={styles.screen} testID={`placeholder.${name}`}>
      <Heading2 style={styles.name}>{name}</Heading2>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
  name: { color: colour.medDarkGrey },
});
