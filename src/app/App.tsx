import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ComponentShowcase } from '../components/ComponentShowcase';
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

export const RETRY_DELAY_MS = 100;

// Test bundles only, each a chunk of its own: the feature showcases stay out of the app's start-up.
const SHOWCASES = process.env.EXPO_PUBLIC_SHOWCASE === '1';
const ReportShowcase = SHOWCASES ? lazy(() => import('./showcase/ReportShowcase')) : () => null;
const ScheduleShowcase = SHOWCASES
  ? lazy(() => import('./showcase/ScheduleShowcase').then((m) => ({ default: m.ScheduleShowcase })))
  : () => null;
const ShiftPickersShowcase = SHOWCASES
  ? lazy(() => import('./showcase/ShiftPickersShowcase').then((m) => ({ default: m.ShiftPickersShowcase })))
  : () => null;
const SHIFT_PICKERS_SHOWCASE_PATH = '/__showcase/shift-pickers';
// In the report showcase's chunk: chunks that share modules make the web build load a common chunk at start-up.
const AnalysisShowcase = SHOWCASES
  ? lazy(() => import('./showcase/ReportShowcase').then((m) => ({ default: m.AnalysisShowcase })))
  : () => null;
const PosterShowcase = SHOWCASES
  ? lazy(() => import('./showcase/ReportShowcase').then((m) => ({ default: m.PosterShowcase })))
  : () => null;
const RankingsShowcase = SHOWCASES
  ? lazy(() => import('./showcase/ReportShowcase').then((m) => ({ default: m.RankingsShowcase })))
  : () => null;
const EditorsShowcase = SHOWCASES
  ? lazy(() => import('./showcase/ReportShowcase').then((m) => ({ default: m.EditorsShowcase })))
  : () => null;
const AnchorTrendShowcase = SHOWCASES
  ? lazy(() => import('./showcase/ReportShowcase').then((m) => ({ default: m.AnchorTrendShowcase })))
  : () => null;
const ANCHOR_TREND_SHOWCASE_PATH = '/__showcase/anchor-trend';
const VideoShowcase = SHOWCASES
  ? lazy(() => import('./showcase/bigScreenShowcases').then((m) => ({ default: m.VideoShowcase })))
  : () => null;
const BoardShowcase = SHOWCASES
  ? lazy(() => import('./showcase/bigScreenShowcases').then((m) => ({ default: m.BoardShowcase })))
  : () => null;

export function App() {
  const [ready, setReady] = useState(false);
  const [initError, setInitError] = useState<string | null>(null);
  const [initialRoute, setInitialRoute] = useState<InitialRoute>('MainTabs');
  const retryTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    let cancelled = false;
    void triggerNetworkPermission();
    void runStartup().then((result) => {
      if (cancelled) return;
      setInitialRoute(result.initialRoute);
      setInitError(result.error);
      setReady(true);
    });
    return () => {
      cancelled = true;
      clearTimeout(retryTimer.current);
    };
  }, []);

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

  useEffect(() => {
    if (!initError) return;
    showAlert(STARTUP_ALERT_TITLE, initError, [
      { text: '重试', onPress: retry },
      { text: '继续', onPress: () => setInitError(null) },
    ]);
  }, [initError, retry]);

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
        <ComponentShowcase>
          <Suspense fallback={null}>
            <ReportShowcase />
          </Suspense>
        </ComponentShowcase>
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
