import { useCallback, useEffect } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { REACHABILITY_OPTIONS } from './connectivity';
import { CourseModal } from './CourseModal';
import { useAppUsage } from './hooks/useAppUsage';
import { useConnectivityAlerts } from './hooks/useConnectivityAlerts';
import { useRedirectSources } from './hooks/useRedirectSources';
import { PopupMessage } from './PopupMessage';
import { network } from '../../platform/network';
import { push, pushAppId } from '../../platform/push';
import { dimensionUpdate, resetGlobalErrorModal } from '../../store/appActions';
import { type AppDispatch, type RootState } from '../../store/types';
import { recalculateDeviceDimensions } from '../../ui/theme';
import { ToastHost } from '../../ui/toaster';

const selectGlobalErrorModal = (state: RootState) => state.ui.globalErrorModal;
const selectCourseModalVisible = (state: RootState) => state.ui.courseModal.isVisible;

/**
 * Lies over every screen for the life of the app. It turns the platform's events into store
 * actions (tapped pushes and opened links into the pending redirect, connection losses into a
 * notice, returns to the foreground into a profile stamp, window changes into the stored size)
 * and draws the app-wide pop-ups and the notices above everything else.
 */
export function AppOverlay() {
  const dispatch = useDispatch<AppDispatch>();
  const globalErrorModal = useSelector(selectGlobalErrorModal);
  const courseModalVisible = useSelector(selectCourseModalVisible);

  useConnectivityAlerts();

  useEffect(() => {
    push.setAppId(pushAppId);
    push.setLocationShared(false);
    push.clearNotifications();
    network.configure(REACHABILITY_OPTIONS);
  }, []);

  useAppUsage();
  useRedirectSources();

  const emitDimensionChanges = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      // The tokens first, so that whatever draws again for the new size reads the new values.
      recalculateDeviceDimensions({ width, height });
      dispatch(dimensionUpdate({ width, height }));
    },
    [dispatch],
  );

  const dismissGlobalError = useCallback(() => dispatch(resetGlobalErrorModal()), [dispatch]);

  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill} testID="appOverlay">
      <View pointerEvents="none" style={styles.layout} onLayout={emitDimensionChanges} />
      <PopupMessage
        type="error"
        isVisible={globalErrorModal.isVisible}
        dismissible={globalErrorModal.dismissible}
        title={globalErrorModal.title}
        text={globalErrorModal.message}
        onPopupDismissed={dismissGlobalError}
        testID="globalError"
      />
      <CourseModal isVisible={courseModalVisible} />
      <ToastHost />
    </View>
  );
}

const styles = StyleSheet.create({
  layout: { ...StyleSheet.absoluteFill, opacity: 0 },
});
