/*
 * Renders an export control and a bottom sheet that previews the poster with its section switches,
 * then saves the poster as a picture. The picture is taken from a second, off-screen copy that
 * exists only during an export, not from the preview. Saving runs in a fixed order: permission,
 * mounting the copy, waiting for layout, polling until the copy's ref is attached, capture, album,
 * alert. Waits go through one set of cancellable steps that unmounting clears. Refs shadow the
 * busy and open states, because callbacks started in an earlier render must still read the current
 * values.
 */
import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { BottomSheet } from '../../components/BottomSheet';
import { logger } from '../../core/logger';
import { colors, fontSize, fontWeight, radius, spacing } from '../../core/theme';
import { showAlert } from '../../platform/alert';
import { photoAlbum } from '../../platform/photoAlbum';
import { scheduler, type CancelStep } from '../../platform/scheduling';
import { viewCapture } from '../../platform/viewCapture';
import type { PosterViewProps } from '../poster/types';
import { failureOutcome, NOT_READY, type ExportOutcome } from './exportFailure';
import { getPhotoPermission, openPhotoSettings, requestPermission } from './exportPermission';
import { LazyPosterView as PosterView } from './LazyPoster';
import type { ExportSwitches } from './useExportSwitches';

/**
 * Wait between mounting the copy and the first readiness check, on top of pending interactions and
 * one frame.
 */
const SETTLE_MS = 300;
const CHECK_MS = 150;
/**
 * Checks 0 to 29 look for the copy, the last about 29 × 150 = 4350 ms after the first. Call number
 * 30, at about 4500 ms, gives up.
 */
const MAX_CHECKS = 30;
/**
 * Counted from the check that found the copy: an attached ref only proves that the view is
 * mounted, not that its content has been drawn.
 */
const CAPTURE_DELAY_MS = 1000;
const COPY_KEPT_MS = 200;
const ACCOUNT_CONTROLS_HEIGHT = 168;
const SHOP_PREVIEW_SHARE = 0.8;
/**
 * One shared array, so a switched-off section gets the same reference on every render instead of a
 * fresh `[]`.
 */
const EMPTY: readonly never[] = [];

/**
 * The only outcome here that closes the sheet; after a failure it stays open, so the user can
 * press save again.
 */
const SAVED: ExportOutcome = { title: '导出成功', text: '海报已保存到相册', closes: true };
const TIMED_OUT: ExportOutcome = { title: '导出失败', text: '视图渲染超时，请稍后重试', closes: false };
const GONE: ExportOutcome = { title: '导出失败', text: NOT_READY, closes: false };

/**
 * Callers can't pass the three section flags or the test id: the flags come from `switches`, and
 * each of the two poster copies gets its own id.
 */
export type ExportPosterInputs = Omit<
  PosterViewProps,
  'includeLive' | 'includeAnchor' | 'includeOperation' | 'testID'
>;

export interface ExportPosterButtonProps extends ExportPosterInputs {
  /** "link": primary text on no ground; "button": a filled button. */
  type?: 'button' | 'link';
  /** Held by the screen, so that they outlive this control. */
  switches: ExportSwitches;
}

/** The poster's inputs with the switched-off sections emptied. */
function posterInputs(inputs: ExportPosterInputs, switches: ExportSwitches): PosterViewProps {
  // With `includeLive` false, both the live pie and the live metrics become empty while the other
  // sections keep their data. The flags are passed on as well, so the poster can tell a
  // switched-off section from one that merely has no rows.
  const { includeLive, includeAnchor, includeOperation } = switches;
  return {
    ...inputs,
    livePieData: includeLive ? inputs.livePieData : EMPTY,
    liveMetrics: includeLive ? inputs.liveMetrics : EMPTY,
    anchorPieData: includeAnchor ? inputs.anchorPieData : EMPTY,
    anchorData: includeAnchor ? inputs.anchorData : EMPTY,
    operationPieData: includeOperation ? (inputs.operationPieData ?? EMPTY) : EMPTY,
    operationData: includeOperation ? (inputs.operationData ?? EMPTY) : EMPTY,
    shopSelectedKeys: inputs.shopSelectedKeys ?? EMPTY,
    liveSelectedKeys: inputs.liveSelectedKeys ?? EMPTY,
    withCoupon: inputs.withCoupon ?? false,
    includeLive,
    includeAnchor,
    includeOperation,
  };
}

/** "导出海报": previews the poster with its section switches and saves it to the photo album. */
export function ExportPosterButton({ type = 'button', switches, ...inputs }: ExportPosterButtonProps) {
  // Read once, on the first render. The preview and the hidden copy both take this width, so the
  // two keep matching even if the window changes later.
  const [window] = useState(() => Dimensions.get('window'));
  const [sheetOpen, setSheetOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [copyPresent, setCopyPresent] = useState(false);

  // Set at once, unlike the `busy` state, so a second tap that arrives before the next render is
  // already turned away.
  const busyRef = useRef(false);
  const sheetOpenRef = useRef(false);
  const container = useRef<View>(null);
  // Number of the latest export. Delayed clean-up compares it with its own number to see whether a
  // newer export has taken over.
  const exportId = useRef(0);
  // Cancel functions of the steps still waiting. The set object is never replaced, which lets the
  // unmount clean-up hold on to it from the start.
  const steps = useRef(new Set<CancelStep>());
  const mounted = useRef(true);
  // iOS drops an alert raised while a modal is going away.
  const alertWhenHidden = useRef<ExportOutcome | null>(null);

  useEffect(() => {
    // Set again here and not only as the ref's initial value: React's strict mode runs the
    // clean-up and then the effect again in development, which would otherwise leave this false.
    mounted.current = true;
    const pending = steps.current;
    return () => {
      // Leaving the screen ends its export: no more steps, no alerts.
      mounted.current = false;
      for (const cancel of pending) cancel();
      pending.clear();
    };
  }, []);

  // Registers a step so that unmounting can cancel it. A number is a delay in milliseconds; the
  // two names pick the matching scheduler call.
  const schedule = useCallback((kind: 'afterInteractions' | 'nextFrame' | number, step: () => void) => {
    let cancel: CancelStep = () => {};
    const run = () => {
      // `cancel` is read when the step runs, by which time it holds the scheduler's function and
      // not the placeholder, so the right entry leaves the set.
      steps.current.delete(cancel);
      // Still needed beside the cancelling: a capture that finishes after unmounting goes on to
      // `endExport`, which schedules a step after the set was cleared.
      if (mounted.current) step();
    };
    cancel =
      typeof kind === 'number'
        ? scheduler.after(kind, run)
        : kind === 'afterInteractions'
          ? scheduler.afterInteractions(run)
          : scheduler.nextFrame(run);
    steps.current.add(cancel);
  }, []);

  /** After pending interactions, at the next frame, then after `ms`. */
  const settleThen = useCallback(
    (ms: number, step: () => void) =>
      schedule('afterInteractions', () => schedule('nextFrame', () => schedule(ms, step))),
    [schedule],
  );

  // The only way to change the busy flag, so that the ref read by the guards and the state that
  // draws the spinner can't drift apart.
  const setBusyState = useCallback((value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  }, []);

  // Keeps the ref and the state in step, as `setBusyState` does. `showOutcome` reads the ref
  // because the sheet may have been closed since the export began.
  const openSheet = useCallback((open: boolean) => {
    sheetOpenRef.current = open;
    setSheetOpen(open);
  }, []);

  // Shows the result now or hands it to `handleSheetHidden`. Only a closing outcome with the sheet
  // still open on iOS is deferred; failures, other platforms and an already closed sheet get their
  // alert immediately.
  const showOutcome = useCallback(
    (outcome: ExportOutcome) => {
      // A capture or save under way can't be cancelled, so its result may arrive after the screen
      // is gone.
      if (!mounted.current) return;
      if (outcome.closes && sheetOpenRef.current) {
        openSheet(false);
        if (Platform.OS === 'ios') {
          alertWhenHidden.current = outcome;
          return;
        }
      }
      showAlert(outcome.title, outcome.text);
    },
    [openSheet],
  );

  // Runs after every hiding of the sheet. After a plain cancel nothing is stored and no alert
  // appears; clearing the ref first makes a stored outcome show just once.
  const handleSheetHidden = useCallback(() => {
    const outcome = alertWhenHidden.current;
    alertWhenHidden.current = null;
    if (outcome && mounted.current) showAlert(outcome.title, outcome.text);
  }, []);

  // Frees the button at once but keeps the copy mounted a little longer. If export 2 starts within
  // the 200 ms after export 1, the step for 1 finds `exportId` at 2 and leaves the copy alone.
  const endExport = useCallback(
    (id: number) => {
      setBusyState(false);
      // Only this export's copy: one started meanwhile keeps its own.
      schedule(COPY_KEPT_MS, () => {
        if (exportId.current === id) setCopyPresent(false);
      });
    },
    [schedule, setBusyState],
  );

  const captureAndSave = useCallback(
    async (id: number) => {
      // Looked up again because the check that saw the copy ran at least a second earlier.
      if (!container.current) {
        showOutcome(GONE);
        endExport(id);
        return;
      }
      // Stays null until the capture succeeds, which tells `finally` whether there is a picture to
      // release.
      let uri: string | null = null;
      let outcome = SAVED;
      try {
        uri = await viewCapture.capture(container);
        await photoAlbum.savePhoto(uri);
      } catch (error) {
        logger.error('导出海报失败:', error);
        // Capture and album errors both end here, and the text is chosen from the error's message.
        outcome = failureOutcome(error);
      } finally {
        // Must come after `savePhoto` has settled, since the album reads from this address. It
        // runs whether the save worked or failed.
        if (uri !== null) viewCapture.release(uri);
      }
      showOutcome(outcome);
      endExport(id);
    },
    [endExport, showOutcome],
  );

  /** Readiness checks from `first` on, 150 ms apart, until the copy is there or 30 have been made. */
  const checkViewReady = useCallback(
    (id: number, first: number) => {
      const check = (n: number) => {
        if (n >= MAX_CHECKS) {
          // The copy is dropped at once here, without `endExport`'s delay, as nothing has been
          // captured from it.
          setBusyState(false);
          setCopyPresent(false);
          showOutcome(TIMED_OUT);
          return;
        }
        // The ref stays null while `Suspense` shows its empty fallback, so on a build that loads
        // the poster lazily this also waits for the download.
        if (container.current) {
          settleThen(CAPTURE_DELAY_MS, () => void captureAndSave(id));
          return;
        }
        schedule(CHECK_MS, () => check(n + 1));
      };
      check(first);
    },
    [captureAndSave, schedule, setBusyState, settleThen, showOutcome],
  );

  // Starts an export and returns once the waiting steps are scheduled; the capture happens later,
  // through `checkViewReady`.
  const handleSavePoster = useCallback(async () => {
    if (busyRef.current) return;
    setBusyState(true);
    const id = exportId.current + 1;
    exportId.current = id;
    try {
      const given = await requestPermission(getPhotoPermission());
      // The user may leave the screen while the system's permission prompt is open.
      if (!mounted.current) return;
      // `requestPermission` turns its own errors into false, so a failed permission check also
      // leads to this alert.
      if (!given) {
        showAlert('权限被拒绝', '需要相册访问权限才能保存海报，请在设置中开启权限', [
          { text: '取消', style: 'cancel' },
          { text: '去设置', onPress: () => void openPhotoSettings() },
        ]);
        setBusyState(false);
        return;
      }
      // The copy has to be mounted first: the checks that follow look for nothing but its ref.
      setCopyPresent(true);
      settleThen(SETTLE_MS, () => checkViewReady(id, 0));
    } catch (error) {
      logger.error('请求权限失败:', error);
      if (!mounted.current) return;
      showAlert('权限请求失败', '请稍后重试');
      setBusyState(false);
      setCopyPresent(false);
    }
  }, [checkViewReady, setBusyState, settleThen]);

  const handleExportPress = useCallback(() => {
    if (busyRef.current) return;
    openSheet(true);
  }, [openSheet]);

  // Closes the sheet without stopping a running export, which then reports through a direct alert.
  const handleCancel = useCallback(() => openSheet(false), [openSheet]);

  // Both the preview and the hidden copy are drawn from this one object, so their contents agree.
  const poster = posterInputs(inputs, switches);
  // For a window 800 high, a shop poster gets a 640 preview and leaves 160 for the controls; other
  // variants get 632 and leave 168.
  const previewHeight =
    inputs.variant === 'shop' ? window.height * SHOP_PREVIEW_SHARE : window.height - ACCOUNT_CONTROLS_HEIGHT;
  const link = type === 'link';

  return (
    <>
      <Pressable
        onPress={handleExportPress}
        disabled={busy}
        accessibilityRole="button"
        accessibilityState={{ busy, disabled: busy }}
        style={link ? styles.link : styles.button}
        testID="exportPoster"
      >
        {busy ? (
          <ActivityIndicator
            size="small"
            color={link ? colors.primary : colors.white}
            testID="exportPoster.busy"
          />
        ) : (
          <Text style={link ? styles.linkText : styles.buttonText}>导出海报</Text>
        )}
      </Pressable>
      <BottomSheet
        visible={sheetOpen}
        onClose={handleCancel}
        onHidden={handleSheetHidden}
        locked
        fullHeight
        showHandle={false}
        style={styles.sheet}
        testID="exportPoster.sheet"
      >
        <ScrollView
          style={{ height: previewHeight }}
          contentContainerStyle={styles.previewContent}
          showsVerticalScrollIndicator
          bounces
          nestedScrollEnabled
          testID="exportPoster.preview"
        >
          <Suspense fallback={<ActivityIndicator color={colors.primary} />}>
            {/* As wide as the hidden copy, so the preview shows what is saved. */}
            <View style={{ width: window.width }}>
              <PosterView {...poster} testID="exportPoster.previewPoster" />
            </View>
          </Suspense>
        </ScrollView>
        <View
          style={[
            styles.controls,
            { height: window.height - previewHeight, paddingBottom: Platform.OS === 'ios' ? 34 : 20 },
          ]}
        >
          <SwitchRow
            label="是否包括直播数据模块"
            value={switches.includeLive}
            onChange={switches.setIncludeLive}
            id="live"
          />
          <SwitchRow
            label="是否包括主播模块"
            value={switches.includeAnchor}
            onChange={switches.setIncludeAnchor}
            id="anchor"
          />
          <SwitchRow
            label="是否包括运营模块"
            value={switches.includeOperation}
            onChange={switches.setIncludeOperation}
            id="operation"
          />
          <View style={styles.actions}>
            <Pressable
              style={[styles.action, styles.cancel]}
              onPress={handleCancel}
              testID="exportPoster.cancel"
            >
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
            <Pressable
              style={[styles.action, styles.save]}
              onPress={() => void handleSavePoster()}
              disabled={busy}
              accessibilityState={{ busy, disabled: busy }}
              testID="exportPoster.save"
            >
              {busy ? (
                <ActivityIndicator size="small" color={colors.white} />
              ) : (
                <Text style={styles.saveText}>保存</Text>
              )}
            </Pressable>
          </View>
        </View>
      </BottomSheet>
      {copyPresent ? (
        <View
          style={[styles.holder, { width: window.width }]}
          pointerEvents="none"
          testID="exportPoster.holder"
        >
          <Suspense fallback={null}>
            <View
              ref={container}
              collapsable={false}
              style={[styles.container, { width: window.width }]}
              testID="exportPoster.capture"
            >
              <PosterView {...poster} testID="exportPoster.capturePoster" />
            </View>
          </Suspense>
        </View>
      ) : null}
    </>
  );
}

interface SwitchRowProps {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  /**
   * Middle part of the test ids: `live` gives `exportPoster.live.yes` and `exportPoster.live.no`.
   */
  id: string;
}

/**
 * A yes/no pair without state of its own: the marks follow `value`, so exactly one is set, and
 * pressing the marked one just reports the same value again.
 */
function SwitchRow({ label, value, onChange, id }: SwitchRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <View style={styles.choices}>
        <Choice label="是" marked={value} onPress={() => onChange(true)} testID={`exportPoster.${id}.yes`} />
        <Choice label="否" marked={!value} onPress={() => onChange(false)} testID={`exportPoster.${id}.no`} />
      </View>
    </View>
  );
}

function Choice({
  label,
  marked,
  onPress,
  testID,
}: {
  label: string;
  marked: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: marked }}
      style={styles.choice}
      testID={testID}
    >
      <View style={styles.ring}>{marked ? <View style={styles.dot} /> : null}</View>
      <Text style={styles.choiceText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The sheet has no bottom padding because the preview and controls heights already add up to the
 * window's height. `holder` moves the copy far off-screen and makes it transparent, while
 * `container`, the captured view, brings its own white ground.
 */
const styles = StyleSheet.create({
  link: { backgroundColor: 'transparent', paddingVertical: spacing.xs, justifyContent: 'center' },
  linkText: { color: colors.primary, fontSize: fontSize.body },
  button: {
    backgroundColor: colors.primary,
    minWidth: 100,
    minHeight: 36,
    borderRadius: radius.control,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  buttonText: { color: colors.white, fontSize: fontSize.body },
  sheet: { backgroundColor: '#F5F5F5', borderTopLeftRadius: 0, borderTopRightRadius: 0, paddingBottom: 0 },
  previewContent: { alignItems: 'center' },
  controls: { justifyContent: 'flex-end', paddingHorizontal: spacing.lg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.sm,
  },
  rowLabel: { fontSize: fontSize.body, color: colors.text },
  choices: { flexDirection: 'row' },
  choice: { flexDirection: 'row', alignItems: 'center', marginLeft: spacing.lg },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
  choiceText: { marginLeft: spacing.xs, fontSize: fontSize.body, color: colors.text },
  actions: { flexDirection: 'row', marginTop: spacing.sm },
  action: {
    flex: 1,
    height: 40,
    borderRadius: radius.control,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { backgroundColor: colors.white, borderWidth: 1, borderColor: '#E0E0E0', marginRight: spacing.md },
  cancelText: { color: colors.text, fontSize: fontSize.body },
  save: { backgroundColor: colors.primary },
  saveText: { color: colors.white, fontSize: fontSize.body, fontWeight: fontWeight.semibold },
  holder: {
    position: 'absolute',
    left: -9999,
    top: -9999,
    opacity: 0,
    zIndex: -1,
    overflow: 'hidden',
  },
  container: { backgroundColor: '#FFFFFF' },
});
