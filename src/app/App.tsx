/*
 * Runs start-up and decides what fills the screen: a spinner until it settles, then either a test
 * page picked by route or the app itself. The start-up result gives AppRoot its first route and
 * may carry an error message, which an effect turns into an alert. The alert can clear the error
 * and carry on, or go back to the spinner and initialise storage again. The three pieces of state
 * steer all of this, and the alert host sits outside the switch so it stays mounted through each
 * change.
 */
import { lazy, Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingSpinner } from '../components/LoadingSpinner';
import { BOARD_SHOWCASE_PATH, isShowcaseRoute, VIDEO_SHOWCASE_PATH } from '../components/showcaseRoute';
import { colors } from '../core/theme';
import { logger } from '../core/logger';
import { StorageService } from '../core/StorageService';
import { AlertHost, showAlert } from '../platform/alert';
import { triggerNetworkPermission } from './networkProbe';
import { ANALYSIS_SHOWCASE_PATH } from './showcase/analysisShowcasePath';
import { POSTER_SHOWCASE_PATH } from './showcase/posterShowcasePath';
import { RANKINGS_SHOWCASE_PATH } from './showcase/rankingsShowcasePath';
import { EDITORS_SHOWCASE_PATH } from './showcase/editorsShowcasePath';
import { isScheduleShowcaseRoute } from './showcase/scheduleShowcaseRoute';
import { AppRoot } from './AppRoot';
import { runStartup, STARTUP_ALERT_TITLE, STARTUP_MESSAGES, type InitialRoute } from './startup';

/**
 * The wait before storage is initialised again. Ready turns true only after that call settles, so
 * a retry shows the spinner for at least this long.
 */
export const RETRY_DELAY_MS = 100;

// Test bundles only, in the chunk of the screens they show: the test pages stay out of the
// app's start-up, and share no module with another chunk.
const SHOWCASES = process.env.EXPO_PUBLIC_SHOWCASE === '1';
/**
 * Lazy needs a module with a default export, so the named page is mapped onto one. Call this at
 * module level only: a lazy component made during a render would be a new type each time and lose
 * its state. Without the flag the page is a component that renders nothing.
 */
const dataPage = (
  name:
    | 'ReportShowcase'
    | 'AnalysisShowcase'
    | 'PosterShowcase'
    | 'RankingsShowcase'
    | 'EditorsShowcase'
    | 'AnchorTrendShowcase'
    | 'VideoShowcase'
    | 'BoardShowcase',
) =>
  SHOWCASES ? lazy(() => import('./showcase/dataShowcases').then((m) => ({ default: m[name] }))) : () => null;
const schedulePage = (name: 'ScheduleShowcase' | 'ShiftPickersShowcase') =>
  SHOWCASES
    ? lazy(() => import('./showcase/scheduleShowcases').then((m) => ({ default: m[name] })))
    : () => null;
const ReportShowcase = dataPage('ReportShowcase');
const AnalysisShowcase = dataPage('AnalysisShowcase');
const PosterShowcase = dataPage('PosterShowcase');
const RankingsShowcase = dataPage('RankingsShowcase');
const EditorsShowcase = dataPage('EditorsShowcase');
const AnchorTrendShowcase = dataPage('AnchorTrendShowcase');
const VideoShowcase = dataPage('VideoShowcase');
const BoardShowcase = dataPage('BoardShowcase');
const ComponentShowcase = SHOWCASES
  ? lazy(() => import('./showcase/dataShowcases').then((m) => ({ default: m.ComponentShowcase })))
  : (_: { children?: ReactNode }) => null;
const ScheduleShowcase = schedulePage('ScheduleShowcase');
const ShiftPickersShowcase = schedulePage('ShiftPickersShowcase');
const SHIFT_PICKERS_SHOWCASE_PATH = '/__showcase/shift-pickers';
const ANCHOR_TREND_SHOWCASE_PATH = '/__showcase/anchor-trend';

export function App() {
  const [ready, setReady] = useState(false);
  const [initError, setInitError] = useState<string | null>(null);
  const [initialRoute, setInitialRoute] = useState<InitialRoute>('MainTabs');
  // A ref, so that storing the timer causes no render and the unmount cleanup can read the latest
  // one.
  const retryTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    let cancelled = false;
    // Not awaited, so start-up does not wait for its outcome.
    void triggerNetworkPermission();
    void runStartup().then((result) => {
      // A result that arrives after unmount is dropped before it touches state.
      if (cancelled) return;
      // Route and error are set before ready, so AppRoot's first render already has the chosen
      // route.
      setInitialRoute(result.initialRoute);
      setInitError(result.error);
      setReady(true);
    });
    return () => {
      cancelled = true;
      // Stops a retry that is still waiting out its delay. With no retry started the ref is
      // undefined, which clearTimeout ignores.
      clearTimeout(retryTimer.current);
    };
  }, []);

  // Clearing the error first matters: if the retry fails with the same message as before, the
  // state still goes from text to null to text, so the alert effect fires again. Ready turns true
  // whether the retry works or not, so a failure leads to another alert over the app and never to
  // an endless spinner. Only storage is initialised again; the first route stays as start-up set
  // it.
  const retry = useCallback(() => {
    setInitError(null);
    setReady(false);
    retryTimer.current = setTimeout(() => {
      StorageService.getInstance()
        .initialize()
        .catch((error: unknown) => {
          logger.error('App initialization retry failed:', error);
          setInitError(STARTUP_MESSAGES.retryFailed);
        })
        .finally(() => setReady(true));
    }, RETRY_DELAY_MS);
  }, []);

  // The retry callback has no dependencies and keeps its identity, so this runs on mount and when
  // the error changes. Either button sets the error to null, which ends here without a new alert.
  useEffect(() => {
    if (!initError) return;
    showAlert(STARTUP_ALERT_TITLE, initError, [
      { text: '重试', onPress: retry },
      { text: '继续', onPress: () => setInitError(null) },
    ]);
  }, [initError, retry]);

  // The first matching branch wins, so the order of the route checks counts. Going back to the
  // spinner unmounts AppRoot, and a retry therefore mounts it afresh.
  return (
    <View style={styles.root}>
      {!ready ? (
        <View style={styles.spinner} testID="app.spinner">
          <LoadingSpinner />
        </View>
      ) : isShowcaseRoute(SHIFT_PICKERS_SHOWCASE_PATH) ? (
        <Suspense fallback={null}>
          <ShiftPickersShowcase />
        </Suspense>
      ) : isShowcaseRoute() ? (
        // Test bundles only: the shared components on one page for the journeys.
        <Suspense fallback={null}>
          <ComponentShowcase>
            <ReportShowcase />
          </ComponentShowcase>
        </Suspense>
      ) : isScheduleShowcaseRoute() ? (
        <Suspense fallback={null}>
          <ScheduleShowcase />
        </Suspense>
      ) : isShowcaseRoute(VIDEO_SHOWCASE_PATH) ? (
        <Suspense fallback={null}>
          <VideoShowcase />
        </Suspense>
      ) : isShowcaseRoute(BOARD_SHOWCASE_PATH) ? (
        <Suspense fallback={null}>
          <BoardShowcase />
        </Suspense>
      ) : isShowcaseRoute(RANKINGS_SHOWCASE_PATH) ? (
        <Suspense fallback={null}>
          <RankingsShowcase />
        </Suspense>
      ) : isShowcaseRoute(EDITORS_SHOWCASE_PATH) ? (
        <Suspense fallback={null}>
          <EditorsShowcase />
        </Suspense>
      ) : isShowcaseRoute(ANALYSIS_SHOWCASE_PATH) ? (
        <Suspense fallback={null}>
          <AnalysisShowcase />
        </Suspense>
      ) : isShowcaseRoute(POSTER_SHOWCASE_PATH) ? (
        <Suspense fallback={null}>
          <PosterShowcase />
        </Suspense>
      ) : isShowcaseRoute(ANCHOR_TREND_SHOWCASE_PATH) ? (
        <Suspense fallback={null}>
          <AnchorTrendShowcase />
        </Suspense>
      ) : (
        <AppRoot initialRoute={initialRoute} />
      )}
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.backgroundPage },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
