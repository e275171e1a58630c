/*
 * Lets the user pick categories and hands the picked ids to updateUserPreferences. The starting
 * ids are copied from the store into local state, pills change that copy through togglePreference,
 * and both buttons end in finish, which saves or skips and then leaves the screen. The route's
 * source decides between the sign-up form and the settings form, and with it the picture, the Skip
 * button and the way out. Leaving does not wait for the save to be answered.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getTopLevelCategories } from '../../../catalogue';
import { type AppDispatch, type RootState } from '../../../store/types';
import Button from '../../../ui/Button';
import { detectOrientation } from '../../../ui/detectOrientation';
import { fontSize } from '../../../ui/fonts';
import { colour, spacing, theme } from '../../../ui/theme';
import { Heading1, Paragraph } from '../../../ui/typography';
import { NavigationService } from '../../../util/navigation/NavigationService';
import { updateUserPreferences } from '../../actions';
import { CategoryPill } from './components/CategoryPill';
import { PREFERENCES_PICTURE_URL } from '../../links';
import { isRegistrationForm, startChoice, togglePreference } from '../../preferences';
import { type PreferencesParams } from '../../routes';
import { getAuthToken } from '../../selectors';

export { preferencesViewOptions } from '../authOptions';

/**
 * Returns the stored value as it is, without building a new array, so useSelector sees a change
 * only when the store itself changes.
 */
const getUserPreferences = (state: RootState) => state.entities.userPreferences;

/**
 * The categories a member wants to hear about. Opened right after sign-up it has a picture, a
 * heading and "Skip", and ends on the signed-in side; opened from the settings it goes back.
 */
function PreferencesForm() {
  // The form sits in two stacks, so it reads its route and navigation rather than typed props.
  const route = useRoute<RouteProp<{ PreferencesView: PreferencesParams | undefined }>>();
  const navigation = useNavigation();
  const dispatch = useDispatch<AppDispatch>();
  // Unlike the choice, this list stays live: categories that reach the store after the form has
  // opened still appear as pills.
  const categoryList = useSelector(getTopLevelCategories);
  const currentPreferences = useSelector(getUserPreferences);
  const authToken = useSelector(getAuthToken);
  // Both read once: preferences that arrive later do not overwrite a choice being made.
  const [isRegistration] = useState(() => isRegistrationForm(route.params?.source));
  // Pills update this with a function of the current choice, so taps handled before the next
  // render build on each other: from [3], quick taps on 1 and 4 give [3, 1, 4] and neither is
  // lost.
  const [choice, setChoice] = useState(() => startChoice(currentPreferences));
  // A ref and not state, because a second tap before the next render has to see the new value at
  // once. It is not set back, so one mounted form finishes at most once.
  const finished = useRef(false);

  // The single way out for Save (true) and Skip (false). The flag is set before anything is
  // dispatched, so a double tap can neither send the choice twice nor navigate twice.
  const finish = (send: boolean) => {
    if (finished.current) return;
    finished.current = true;
    // "send" is not looked at in this branch: Skip is drawn only after sign-up, so from the
    // settings finish is reached through Save alone.
    if (!isRegistration) {
      dispatch(updateUserPreferences(choice.selectedCategoriesIds));
      navigation.goBack();
      return;
    }
    // After sign-up the choice goes out only on Save and only with a token. The navigation below
    // happens in either case, so a missing token does not hold the user on this form.
    if (send && authToken) dispatch(updateUserPreferences(choice.selectedCategoriesIds));
    NavigationService.navigate('App');
  };

  // The header has a side margin of spacing.sd, so margins and width together fill the row
  // exactly. In the wrapping grid that keeps the header on a line of its own, with the pills
  // starting below it. With a device width of 390 and a margin of 15, for instance, the header
  // would be 360 wide.
  const headerWidth = theme.deviceWidth - 2 * spacing.sd;

  return (
    <View testID="preferences" style={[styles.screen, isRegistration && styles.noHeaderTop]}>
      <ScrollView contentContainerStyle={styles.grid}>
        <View style={[styles.header, { width: headerWidth }]}>
          {isRegistration ? (
            <>
              <Image
                testID="preferences.picture"
                source={{ uri: PREFERENCES_PICTURE_URL }}
                resizeMode="cover"
                style={styles.picture}
              />
              <Heading1 style={styles.centred}>What would you like to learn?</Heading1>
            </>
          ) : null}
          <Paragraph style={[styles.centred, styles.intro]}>
            By letting us know your preferences we can tell you about new courses which you might be
            interested in.
          </Paragraph>
        </View>
        {categoryList.map((category) => (
          <CategoryPill
            key={category.id}
            testID={`preferences.category.${category.slug}`}
            title={category.title}
            selected={choice.selectedCategoriesIds.includes(category.id)}
            onPress={() => setChoice((current) => togglePreference(current, category.id))}
          />
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        {isRegistration ? (
          <Button
            outline
            flex
            rounded={false}
            label="Skip"
            onPress={() => finish(false)}
            buttonStyle={styles.skip}
            testID="preferences.skip"
          />
        ) : null}
        <Button
          raised
          flex
          rounded={false}
          label="Save"
          disabled={choice.submitDisabled}
          onPress={() => finish(true)}
          buttonStyle={[styles.save, choice.submitDisabled && styles.saveDisabled]}
          labelStyle={[styles.saveLabel, choice.submitDisabled && styles.saveLabelDisabled]}
          testID="preferences.save"
        />
      </View>
    </View>
  );
}

/**
 * noHeaderTop applies to the sign-up form only and leaves room for the status bar at the top. The
 * bottom inset is padding inside Save, so the button's colour reaches the screen edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  noHeaderTop: { paddingTop: spacing.statusBar + spacing.iphoneXTop },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  header: { marginHorizontal: spacing.sd, marginBottom: spacing.sm },
  picture: { height: 200, width: '100%', marginBottom: spacing.md },
  centred: { textAlign: 'center' },
  intro: { marginTop: spacing.sm },
  buttons: { flexDirection: 'row' },
  skip: { borderColor: colour.medGrey, borderRadius: 0 },
  save: { borderRadius: 0, paddingBottom: spacing.iphoneXBottom + spacing.sd },
  saveDisabled: { backgroundColor: colour.medGrey },
  saveLabel: { fontWeight: 'bold', fontSize: fontSize.button, color: 'white' },
  saveLabelDisabled: { color: colour.lightDisabled },
});

export const PreferencesView = detectOrientation(PreferencesForm);
