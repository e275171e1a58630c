import { DrawerActions, type ParamListBase } from '@react-navigation/native';
import { type StackNavigationOptions, type StackNavigationProp } from '@react-navigation/stack';
import { StyleSheet, TouchableOpacity } from 'react-native';

import MaterialIcons from '../../ui/MaterialIcons';
import { colour, spacing } from '../../ui/theme';
import { toaster } from '../../ui/toaster';
import { ParagraphBold } from '../../ui/typography';

/**
 * The see-through header the course drawer's class screens share: "Overview" back to the course
 * on the left, "My Course" and the drawer's menu on the right.
 */
export function classHeaderOptions(
  navigation: StackNavigationProp<ParamListBase>,
): StackNavigationOptions {
  return {
    headerTransparent: true,
    headerTitle: () => null,
    headerLeft: () => (
      <TouchableOpacity
        style={styles.button}
        accessibilityRole="button"
        testID="classHeader.overview"
        onPress={() => navigation.getParent()?.navigate('Overview')}
      >
        <MaterialIcons name="school" size={24} color={colour.primary} />
        <ParagraphBold style={styles.text}>Overview</ParagraphBold>
      </TouchableOpacity>
    ),
    headerRight: () => (
      <TouchableOpacity
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="My Course menu"
        testID="classHeader.menu"
        onPress={() => {
          toaster.closeAll();
          navigation.dispatch(DrawerActions.toggleDrawer());
        }}
      >
        <ParagraphBold style={styles.text}>My Course</ParagraphBold>
        <MaterialIcons name="menu" size={30} color={colour.primary} />
      </TouchableOpacity>
    ),
  };
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.sd },
  text: { color: colour.primary, marginHorizontal: spacing.xs },
});
