/*
 * Shows text inputs, dividers and error banners in their various states. Email, password and
 * feedback are controlled: each change goes to state and comes back as the value, and validity is
 * worked out again on every render. The remaining inputs are given no value or handler, so the
 * section never sees what is typed there, and nothing is submitted.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormErrorBanner } from '../FormErrorBanner';
import { FormTextInput } from '../FormTextInput';
import { OrDivider } from '../OrDivider';
import { colour, spacing } from '../theme';
import { KitSection } from './KitSection';

const isEmail = (text: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);

export function FormsSection() {
  // Starts as a valid address, so the field opens in its valid state. Each change is trimmed
  // before it is stored, so a space pasted at either end can't make the check fail.
  const [email, setEmail] = useState('learner@example.com');
  // Three characters are below the minimum of 6, so the error shows from the start. At the sixth
  // character `isValid` turns true and the message turns null together, as both use the same test.
  const [password, setPassword] = useState('abc');
  const [feedback, setFeedback] = useState('');
  return (
    <KitSection title="Form controls">
      <FormTextInput
        testID="kit.form.email"
        label="Email"
        placeholder="Email address"
        value={email}
        onChangeText={(text) => setEmail(text.trim())}
        isValid={isEmail(email)}
        autoCapitalize="none"
      />
      <FormTextInput
        testID="kit.form.password"
        label="Password"
        placeholder="Password (6+ characters)"
        secureTextEntry
        value={password}
        onChangeText={setPassword}
        isValid={password.length >= 6}
        errorMessage={password.length >= 6 ? null : 'Your password must be at least 6 characters'}
      />
      <FormTextInput label="Name" placeholder="Full name" successMessage="Name saved" />
      <FormTextInput
        label="Written feedback (grows)"
        placeholder="Tell us more"
        multiline
        autoGrow
        value={feedback}
        onChangeText={setFeedback}
        wrapperStyle={styles.capped}
        style={styles.capped}
      />
      <FormTextInput placeholder="Not editable" editable={false} />
      <View style={styles.dark}>
        <FormTextInput label="Light variant" placeholder="On a dark background" light />
      </View>
      <OrDivider />
      <OrDivider text="" />
      <FormTextInput placeholder="Field with a banner" />
      <FormErrorBanner error="This e-mail address is already registered." />
      <FormErrorBanner error={['Too short. ', 'Too common.']} showTriangle={false} />
    </KitSection>
  );
}

/**
 * `capped` goes to both the wrapper and the input of the growing field, so neither passes 150
 * points, however long the text.
 */
const styles = StyleSheet.create({
  capped: { maxHeight: 150 },
  dark: {
    marginTop: spacing.sm,
    paddingHorizontal: spacing.sm,
    paddingBottom: spacing.sm,
    borderRadius: spacing.borderRadiusMd,
    backgroundColor: colour.primary,
  },
});
