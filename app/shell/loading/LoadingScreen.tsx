import { useEffect, useLayoutEffect, useState } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { createStartup } from './bootstrap';
import { loadingShownForMs, removePageSplash } from './pageSplash';
import { downloadPercent, updateStatusLine, WELCOME_MESSAGE } from './updateStatus';
import { type DownloadProgress } from '../../platform/updates';
import { type AppDispatch } from '../../store/types';
import { fontSize } from '../../ui/fonts';
import { LoadingLogo } from '../../ui/LoadingLogo';
import { colour, spacing } from '../../ui/theme';
import { Small } from '../../ui/typography';
import { NavigationService } from '../../util/navigation/NavigationService';
import { drawLandingAhead, prepareLanding } from '../navigation/landingGroups';

interface LoadingState {
  progress: DownloadProgress | null;
  syncMessage: string;
}

/**
 * The first route of the app: the animated logo while the start-up sequence runs. It is made once
 * per launch; nothing navigates back to it.
 */
export function LoadingScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const [state, setState] = useState<LoadingState>({
    progress: null,
    syncMessage: WELCOME_MESSAGE,
  });

  // Made with the screen, so the shortest stay is counted from here, or from the moment the web
  // page drew its own copy of this screen.
  const [startup] = useState(() =>
    createStartup({
      dispatch,
      navigate: NavigationService.navigate,
      shownForMs: loadingShownForMs(),
      expectLanding: prepareLanding,
      landingReady: drawLandingAhead,
      onUpdateStatus: (status) => {
        const { syncMessage, keepsProgress } = updateStatusLine(status);
        setState((current) => ({
          syncMessage,
          progress: keepsProgress ? current.progress : null,
        }));
      },
      onDownloadProgress: (progress) => setState((current) => ({ ...current, progress })),
    }),
  );

  // The page's copy goes in the same frame as this screen comes, so the change never shows.
  useLayoutEffect(removePageSplash, []);

  useEffect(() => {
    startup.start();
    return () => startup.dispose();
  }, [startup]);

  const { progress, syncMessage } = state;

  return (
    <View style={styles.screen} testID="loading">
      <StatusBar hidden={Platform.OS === 'ios'} />
      <LoadingLogo context="fullscreen" testID="loading.logo" />
      {progress ? (
        <View style={styles.progress} testID="loading.progress">
          <Small style={styles.progressText}>{`${downloadPercent(progress)} / 100`}</Small>
          <Small style={styles.progressText}>{syncMessage}</Small>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: 'white',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: spacing.iphoneXBottom,
  },
  progress: { alignItems: 'center', marginTop: spacing.sm, marginBottom: spacing.md },
  progressText: { fontSize: fontSize.caption, color: colour.darkGrey, textAlign: 'center' },
});
