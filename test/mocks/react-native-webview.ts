import { createElement, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

interface MockWebViewProps extends ViewProps {
  source?: { uri?: string; html?: string };
  startInLoadingState?: boolean;
  renderLoading?: () => ReactNode;
}

/**
 * Stands in for the native web view: it draws its loading view while `startInLoadingState` is set,
 * as the real one does until the page has loaded, and keeps its props for tests to read.
 */
export function WebView({ startInLoadingState, renderLoading, ...props }: MockWebViewProps) {
  return createElement(View, props, startInLoadingState && renderLoading ? renderLoading() : null);
}

export default WebView;
