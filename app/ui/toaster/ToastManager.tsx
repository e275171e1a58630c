import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '../theme';
import { Toast } from './Toast';
import { type ToastQueue } from './toastQueue';

export interface ToastManagerProps {
  queue: ToastQueue;
}

/** The list of shown toasts, laid over the bottom of the window above the tab bar. */
export function ToastManager({ queue }: ToastManagerProps) {
  const toasts = useSyncExternalStore(queue.subscribe, queue.getToasts, queue.getToasts);
  return (
    // A landmark of its own, so a screen reader finds the notices, and a live region, so it reads
    // each one out as it arrives.
    <View
      pointerEvents="box-none"
      style={styles.container}
      testID="toast.list"
      role="region"
      aria-label="Notifications"
      aria-live="polite"
      accessibilityLiveRegion="polite"
    >
      {toasts.map((toast) => (
        <Toast
          key={toast.id}
          id={toast.id}
          title={toast.title}
          intent={toast.intent}
          ctaText={toast.ctaText}
          ctaLink={toast.ctaLink}
          ctaOnPress={toast.ctaOnPress}
          hasCloseButton={toast.hasCloseButton}
          duration={toast.duration}
          onRemove={toast.close}
        >
          {toast.description}
        </Toast>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingBottom: spacing.tabBar + spacing.sm,
    justifyContent: 'flex-end',
  },
});
