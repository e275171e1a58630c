/*
 * Connects the account form to the store, giving it the user and the state of the running action
 * and turning its callbacks into dispatched actions. Saving and resending report through the
 * toaster, while an error kept in the store reaches the form as remoteError. Pulling the screen
 * down loads the user again.
 */
import { useEffect, useState } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { SOMETHING_WENT_WRONG, succeeded } from '../../../api/failureText';
import { type AppDispatch } from '../../../store/types';
import { Layout } from '../../../ui/Layout';
import { spacing } from '../../../ui/theme';
import { toaster } from '../../../ui/toaster';
import {
  cancelEmailChange,
  clearCurrentUserUIState,
  getUserDetails,
  sendEmailConfirmation,
  updateUserProfile,
} from '../../actions';
import { ManageAccountForm } from './components/ManageAccountForm';
import { accountUpdateBody, type ManageAccountValues } from '../../manageAccountForm';
import { getCurrentUser, getCurrentUserUI } from '../../selectors';

export const UPDATE_DONE = 'Your details have been updated.';
export const RESEND_DONE = 'Verification email sent. Please check your inbox';

/** Name, e-mail address and nationality of the signed-in user. */
export function ManageAccount() {
  const dispatch = useDispatch<AppDispatch>();
  const user = useSelector(getCurrentUser);
  const ui = useSelector(getCurrentUserUI);
  const [refreshing, setRefreshing] = useState(false);

  // Nothing happens on mount. The returned function runs when the screen goes away, so an old
  // error does not greet the next visit.
  useEffect(
    () => () => {
      dispatch(clearCurrentUserUIState());
    },
    [dispatch],
  );

  const submit = async (values: ManageAccountValues) => {
    // Takes down the last attempt's toast, so it cannot be read as the answer to this one.
    toaster.closeAll();
    try {
      // A failure can come back as a result or be thrown, and both end in the same message.
      const result = await dispatch(updateUserProfile(accountUpdateBody(values)));
      if (succeeded(result)) toaster.success(UPDATE_DONE);
      else toaster.error(SOMETHING_WENT_WRONG);
    } catch {
      toaster.error(SOMETHING_WENT_WRONG);
    }
  };

  const resend = async () => {
    const result = await dispatch(sendEmailConfirmation());
    // Only success is announced here.
    if (succeeded(result)) toaster.success(RESEND_DONE);
  };

  const refresh = async () => {
    setRefreshing(true);
    try {
      // The spinner has its own local flag, and finally switches it off whether the reload
      // succeeds or throws.
      await dispatch(getUserDetails());
    } finally {
      setRefreshing(false);
    }
  };

  return (
    <Layout.Content
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      testID="manageAccount.screen"
    >
      <ManageAccountForm
        userDetails={user}
        actionFetching={ui.actionFetching}
        remoteError={ui.error}
        onSubmit={(values) => void submit(values)}
        onResendEmail={() => void resend()}
        onCancelEmailChange={() => void dispatch(cancelEmailChange())}
      />
    </Layout.Content>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { padding: spacing.md, paddingBottom: spacing.xl },
});
