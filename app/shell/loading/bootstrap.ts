import {
  announcementController,
  announcementParams,
  type AnnouncementControllerOptions,
} from './announcementController';
import { deviceReportBody, gatherDeviceReport } from './deviceReport';
import { type BootstrapFailure, createRetryPolicy, type RetryPolicy } from './retryPolicy';
import { MIN_LOADING_MS, UPDATE_CHECK_TIMEOUT_MS } from './timings';
import {
  showSessionExpiredNotice,
  getCategories,
  getUserDetails,
  resetCurrentUser,
  setAuthToken,
  updateUserProfile,
} from '../../account';
import { Endpoints } from '../../api/endpoints';
import { type ApiResultAction } from '../../api/types';
import { startDashboardForumLoads, startDashboardLoads } from '../../courses';
import { openInAppBrowser as openBrowser } from '../../platform/browser';
import { crashReporter } from '../../platform/crashReporter';
import { deviceInfo } from '../../platform/device';
import { network } from '../../platform/network';
import {
  type DownloadProgress,
  InstallMode,
  type SyncStatusValue,
  type UpdateDescription,
  updates,
} from '../../platform/updates';
import {
  checkMaintenanceStatus,
  enableBackgroundNetworkListener,
  getAnnouncement,
  getNotifications,
  setDismissedAnnouncement,
  setHasDismissedTour,
  showGlobalErrorModal,
} from '../../store/appActions';
import { type AppDispatch } from '../../store/types';
import { colour } from '../../ui/theme';
import { toaster } from '../../ui/toaster';
import { Analytics } from '../../util/analytics/analytics';
import { LocalStorage } from '../../util/localStorage';
import { type NavigationService } from '../../util/navigation/NavigationService';
import { isRecord } from '../../util/records';
import { type AnnouncementParams } from '../navigation/routes';

export { MIN_LOADING_MS, UPDATE_CHECK_TIMEOUT_MS };

export const StartupTexts = {
  noConnection: 'No internet connection. Please connect and try again.',
  notReachable: 'Please check your internet connection and try again.',
  tryAgain: 'Try again',
  loadFailed: "We're having difficulties loading the app. Please try again.",
  contactUs: 'Contact Us',
  retry: 'Retry',
  defaultAlert: 'An error occurred',
  accountError:
    'There was an error loading your account and the app may not work as expected. Please restart for the best experience.',
  updateCheckTimedOut: `Check for update timed out in ${UPDATE_CHECK_TIMEOUT_MS}ms.`,
} as const;

/** The crash report's message for each way a load can fail. */
export const LoadErrorMessages = {
  categories: 'Get Category Error',
  announcement: 'Get Announcement Error',
  notifications: 'Get Notifications Error',
  categoriesResponse: 'Category Response Error',
  // A step the sequence does not expect to fail (a broken device store, say) ends the run too.
  unexpected: 'Bootstrap Error',
} as const;

const doNothing = () => undefined;

/** Shown instead of the app while the service is down; it has no button and no close cross. */
export const maintenanceNotice: AnnouncementParams = {
  shouldShow: true,
  title: 'Maintenance in progress.',
  subtitle: '',
  text: 'We are currently performing some maintenance on our infrastructure. We will be back online soon, please check again later.',
  cta: 'Dismiss',
  link: null,
  image: null,
  dismissible: false,
  onAnnouncementDismissed: doNothing,
};

export type Navigate = typeof NavigationService.navigate;

export interface StartupOptions {
  dispatch: AppDispatch;
  navigate: Navigate;
  /** The update service's status while an update installs. */
  onUpdateStatus?: (status: SyncStatusValue) => void;
  onDownloadProgress?: (progress: DownloadProgress) => void;
  /** Opens a page of the help desk; by default the in-app browser, else the app's web view. */
  openUrl?: (url: string) => void;
  /** The running system, for the announcement; defaults to the platform's own. */
  platform?: string;
  /**
   * How long the loading screen has been up already (on the web, the page draws it before the
   * app's code runs); the shortest stay counts from then.
   */
  shownForMs?: number;
  /**
   * Told where the run will land unless something goes wrong (the signed-in side with a stored
   * token, else the sign-in side), as soon as it knows, so that place can be made ready meanwhile.
   */
  expectLanding?: (route: 'App' | 'Auth') => void;
  /**
   * Told once what that place shows first has loaded (for the signed-in side, Home's loads), so
   * that it can be drawn ahead, out of sight, before the run moves there.
   */
  landingReady?: (route: 'App' | 'Auth') => void;
}

export interface Startup {
  /** Runs the sequence once; callers never wait for it, and it never rejects. */
  bootstrapAsync(): Promise<void>;
  /** Starts the first run; later calls do nothing. */
  start(): void;
  /** Resolves once the loading screen has been up for its shortest time. */
  readonly loadingTimer: Promise<void>;
  readonly retryPolicy: RetryPolicy;
  checkForUpdate(): Promise<UpdateDescription | null>;
  /** Drops a rerun that has not started; the loading screen is going away. */
  dispose(): void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const whenIdle = (task: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(task) : setTimeout(task, 0);

const isFailure = (result: ApiResultAction | undefined): boolean => result?.error === true;

function failureStatus(result: ApiResultAction): number | null {
  const { payload } = result;
  return isRecord(payload) && typeof payload.status === 'number' ? payload.status : null;
}

/** The in-app browser, with the web view route when the browser cannot open. */
export function openInAppBrowser(url: string, navigate: Navigate): void {
  openBrowser(url, {
    toolbarColor: colour.veryLightGrey,
    controlsColor: colour.primary,
  }).catch(() => navigate('WebView', { url }));
}

/**
 * The start-up sequence of the loading screen: network, script update, stored settings,
 * maintenance, the loads every screen needs, the stored sign-in and the device report, and at the
 * end exactly one place to go. Failures keep the user on the loading screen with a notice whose
 * button starts the sequence again.
 */
export function createStartup({
  dispatch,
  navigate,
  onUpdateStatus = doNothing,
  onDownloadProgress = doNothing,
  openUrl = (url) => openInAppBrowser(url, navigate),
  platform,
  shownForMs = 0,
  expectLanding = doNothing,
  landingReady = doNothing,
}: StartupOptions): Startup {
  const loadingTimer = wait(Math.max(0, MIN_LOADING_MS - shownForMs));
  let running = false;
  let started = false;
  // Set once the loading screen has gone: a run still under way then stops at its next step, so
  // it neither navigates nor shows a notice over whatever screen is there now.
  let disposed = false;

  const rerunFromNotice = () => {
    toaster.closeAll();
    void bootstrapAsync();
  };

  const reportBootstrapFailure = ({
    error,
    errorMessage,
    alertText,
    buttonText,
    buttonAction,
  }: BootstrapFailure) => {
    // The notice does not wait for the device id that the reports carry.
    void deviceInfo
      .getUniqueId()
      .catch(() => null)
      .then((deviceID) => {
        const context = { level: 'error' as const, extras: { deviceID } };
        crashReporter.captureException(error, context);
        crashReporter.captureMessage(errorMessage, context);
      });
    toaster.error(alertText, {
      hasCloseButton: false,
      duration: 0,
      ctaText: buttonText,
      ctaOnPress: buttonAction,
    });
  };

  const retryPolicy = createRetryPolicy({
    rerun: () => void bootstrapAsync(),
    report: reportBootstrapFailure,
  });

  const shouldRetryBootstrap = ({
    error = null,
    errorMessage = '',
    alertText = StartupTexts.defaultAlert,
    buttonText = StartupTexts.retry,
    buttonAction = rerunFromNotice,
  }: Partial<BootstrapFailure>) => {
    if (disposed) return;
    retryPolicy.shouldRetry({ error, errorMessage, alertText, buttonText, buttonAction });
  };

  const showConnectionAlert = (text: string) => {
    toaster.error(text, {
      hasCloseButton: false,
      duration: null,
      ctaText: StartupTexts.tryAgain,
      ctaOnPress: rerunFromNotice,
    });
  };

  const checkForUpdate = (): Promise<UpdateDescription | null> => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(StartupTexts.updateCheckTimedOut)),
        UPDATE_CHECK_TIMEOUT_MS,
      );
    });
    return Promise.race([updates.checkForUpdate(), timeout]).finally(() => clearTimeout(timer));
  };

  // Installs through the update service's own sync, which checks what it installs; the start-up
  // never downloads or runs code itself.
  const syncUpdateAsync = () =>
    updates.sync(
      { installMode: InstallMode.IMMEDIATE, updateDialog: false },
      onUpdateStatus,
      onDownloadProgress,
    );

  const loadFailedNotice = (error: unknown, errorMessage: string): Partial<BootstrapFailure> => ({
    error,
    errorMessage,
    alertText: StartupTexts.loadFailed,
    buttonText: StartupTexts.contactUs,
    buttonAction: () => openUrl(Endpoints.zendeskContactUs),
  });

  // The device report is a courtesy to the service: it is sent once the first screen is up, so
  // that neither its request nor the device details it reads (a chunk of their own in a browser)
  // hold the landing back.
  let reportDeviceAfterLanding = false;
  const reportDevice = () => {
    if (!reportDeviceAfterLanding) return;
    reportDeviceAfterLanding = false;
    whenIdle(() => {
      if (disposed) return;
      gatherDeviceReport(deviceInfo)
        .then((report) => dispatch(updateUserProfile(deviceReportBody(report))))
        .catch(doNothing);
    });
  };

  /** One run; resolves when it has ended, one way or another. */
  async function runSequence(): Promise<void> {
    // 1. The network.
    const state = await network.fetch();
    if (disposed) return;
    if (state.isConnected === false) {
      showConnectionAlert(StartupTexts.noConnection);
      return;
    }
    if (state.isInternetReachable === false) {
      showConnectionAlert(StartupTexts.notReachable);
      return;
    }

    // 2. A waiting script update; a failed or slow check counts as none.
    const update = await checkForUpdate().catch(() => null);
    if (update) await syncUpdateAsync().catch(doNothing);
    if (disposed) return;

    // 3 to 5. What the device remembers.
    const token = await LocalStorage.getTokenAsync();
    expectLanding(token ? 'App' : 'Auth');
    const hasDismissedTour = await LocalStorage.getHasDismissedTour();
    const dismissedId = await LocalStorage.getDismissedAnnouncement();
    const trackingActive = await LocalStorage.getTrackingSetting();
    if (disposed) return;
    Analytics.dispatch({ hitType: 'setOptOut', value: trackingActive });
    dispatch(setHasDismissedTour(hasDismissedTour));
    dispatch(setDismissedAnnouncement(dismissedId));

    // 6. Maintenance comes before any other request.
    const maintenance: ApiResultAction | undefined = await dispatch(checkMaintenanceStatus());
    if (disposed) return;
    const status = maintenance?.error === true ? null : maintenance?.payload;
    if (isRecord(status) && status.maintenance) {
      navigate('Announcement', maintenanceNotice);
      return;
    }

    // 7. The loads, one after the other; one that throws ends the run.
    let categories: ApiResultAction | undefined;
    let announcement: ApiResultAction | undefined;
    try {
      categories = await dispatch(getCategories());
    } catch (error) {
      shouldRetryBootstrap(loadFailedNotice(error, LoadErrorMessages.categories));
      return;
    }
    try {
      announcement = await dispatch(getAnnouncement());
    } catch (error) {
      shouldRetryBootstrap(loadFailedNotice(error, LoadErrorMessages.announcement));
      return;
    }
    try {
      await dispatch(getNotifications());
    } catch (error) {
      shouldRetryBootstrap(loadFailedNotice(error, LoadErrorMessages.notifications));
      return;
    }

    if (disposed) return;

    // 8. Without categories the app cannot draw its catalogue.
    if (isFailure(categories)) {
      shouldRetryBootstrap({
        error: categories,
        errorMessage: LoadErrorMessages.categoriesResponse,
        alertText: StartupTexts.loadFailed,
      });
      return;
    }

    // 9. From here on the root overlay tells the user about connection losses.
    enableBackgroundNetworkListener();

    // 10. The stored sign-in.
    if (token) {
      dispatch(setAuthToken(token));
      // Home's loads go out now, beside the user's record, rather than once Home mounts after the
      // shortest stay: the network would sit idle in between.
      const dashboard = dispatch(startDashboardLoads());
      const user: ApiResultAction | undefined = await dispatch(getUserDetails());
      if (disposed) return;
      // The forum's loads that follow the dashboard need the user's record (Home asks for them
      // itself when they have not gone out by the time it draws).
      if (!isFailure(user)) {
        void dashboard
          .then(() => dispatch(startDashboardForumLoads()))
          .then(() => !disposed && landingReady('App'))
          .catch(doNothing);
      }
      if (user && isFailure(user)) {
        if (failureStatus(user) === 401) {
          dispatch(resetCurrentUser());
          navigate('Auth');
          // The sign-out effect may have shown the same notice for this 401; it has one id.
          showSessionExpiredNotice();
          return;
        }
        dispatch(showGlobalErrorModal({ message: StartupTexts.accountError }));
      }
      reportDeviceAfterLanding = true;
    }

    if (disposed) return;

    // 11. A due announcement.
    if (!isFailure(announcement)) {
      const controllerOptions: AnnouncementControllerOptions = {
        dispatch,
        navigate: (route) => navigate(route),
        ...(platform ? { platform } : null),
      };
      const decision = announcementController(
        announcement?.payload,
        dismissedId,
        token,
        controllerOptions,
      );
      if (decision.shouldShow) {
        navigate('Announcement', announcementParams(decision));
        reportDevice();
        return;
      }
    }

    // 12. No sooner than the shortest time.
    if (!token) landingReady('Auth');
    await loadingTimer;
    if (disposed) return;
    navigate(token ? 'App' : 'Auth');
    reportDevice();
  }

  async function bootstrapAsync(): Promise<void> {
    // Runs never overlap: a notice's button pressed twice, or a rerun, waits for none.
    if (running || disposed) return;
    running = true;
    try {
      await runSequence();
    } catch (error) {
      shouldRetryBootstrap({
        error,
        errorMessage: LoadErrorMessages.unexpected,
        alertText: StartupTexts.loadFailed,
      });
    } finally {
      running = false;
    }
  }

  return {
    bootstrapAsync,
    start() {
      // A screen that is drawn again (React's strict mode mounts twice) keeps its one run.
      disposed = false;
      if (started) return;
      started = true;
      void bootstrapAsync();
    },
    loadingTimer,
    retryPolicy,
    checkForUpdate,
    dispose() {
      disposed = true;
      retryPolicy.cancelPending();
    },
  };
}
