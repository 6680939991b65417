/*
 * Exercises the poster export against fakes for the photo album, the view capture and the alerts.
 * The first groups call the permission, settings and failure helpers directly; the last drives the
 * button inside `Screen` on a fake clock. There, `openAndSave` presses save and `wait` moves time
 * to the points named by `TO_CHECK_0` and `TO_CAPTURE`, counted from that press. `mockCopyGate`
 * delays the hidden copy, so a test can choose the check that finds it. Fake answers and errors
 * must be set before the step that reads them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, Pressable } from 'react-native';
import Modal from 'react-native-modal';

import { recordAlerts } from '../../platform/alert/fakeAlert';
import { fakePhotoAlbum } from '../../platform/photoAlbum/fakePhotoAlbum';
import { fakeViewCapture } from '../../platform/viewCapture/fakeViewCapture';
import { failureOutcome } from './exportFailure';
import { getPhotoPermission, openPhotoSettings, requestPermission } from './exportPermission';
import { ExportPosterButton, type ExportPosterButtonProps } from './ExportPosterButton';
import { useExportSwitches } from './useExportSwitches';

/** While set, the hidden copy's poster suspends, as if its chunk were still on the way. */
const mockCopyGate: { held: Promise<void> | null } = { held: null };

// Jest lifts this call above the imports, so the factory fetches React Native itself and may use
// an outer variable only if its name starts with `mock`. The gate is read at render time, after it
// has been initialised.
jest.mock('../poster/PosterView', () => {
  const { Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  // Shows what it was handed: the live inputs and the switches.
  function PosterView(props: Record<string, unknown>) {
    // Throwing a promise suspends the component until it resolves. The test ID limits this to the
    // hidden copy, so the preview in the sheet still renders.
    if (props.testID === 'exportPoster.capturePoster' && mockCopyGate.held) {
      // eslint-disable-next-line @typescript-eslint/only-throw-error
      throw mockCopyGate.held;
    }
    // The text joins the switch with the two input lengths: "true:1:1" with the live data in,
    // "false:0:0" once it is emptied.
    const live = (props.livePieData as unknown[] | undefined)?.length ?? 0;
    const metrics = (props.liveMetrics as unknown[] | undefined)?.length ?? 0;
    return (
      <View testID={props.testID as string}>
        <Text
          testID={`${props.testID as string}.live`}
        >{`${String(props.includeLive)}:${live}:${metrics}`}</Text>
      </View>
    );
  }
  // With `__esModule` set, a default import takes the `default` entry rather than the whole
  // object; the named entry serves a named import.
  return { __esModule: true, default: PosterView, PosterView };
});

/**
 * The live pie and the live metrics hold one entry each, so an emptied list shows as 0 instead of
 * 1.
 */
const INPUTS: Omit<ExportPosterButtonProps, 'switches'> = {
  variant: 'shop',
  summaryData: null,
  shopPieData: [],
  livePieData: [{ name: '直播', value: 1 }],
  anchorPieData: [],
  productPieData: [],
  anchorData: [],
  productData: [],
  shopMetrics: [],
  liveMetrics: [{ key: 'gmv', label: 'GMV', value: 1 }],
  startDate: new Date(2026, 5, 1),
  endDate: new Date(2026, 5, 1),
  timeType: 'day',
  type: 'link',
};

/** The report screen's part: it holds the switches and may rebuild or drop the link. */
function Screen() {
  // Held above the keyed button, so the choices outlive both a new key and the removal of the
  // button.
  const switches = useExportSwitches();
  const [shown, setShown] = useState(true);
  // Used as the button's key: each press of "rebuild" mounts a fresh button and drops the state
  // the old one kept itself.
  const [generation, setGeneration] = useState(0);
  return (
    <>
      <Pressable testID="rebuild" onPress={() => setGeneration((value) => value + 1)} />
      <Pressable testID="leave" onPress={() => setShown(false)} />
      {shown ? <ExportPosterButton key={generation} {...INPUTS} switches={switches} /> : null}
    </>
  );
}

let alerts: ReturnType<typeof recordAlerts>;
beforeEach(() => {
  jest.useFakeTimers();
  alerts = recordAlerts();
});
afterEach(() => {
  alerts.restore();
  jest.useRealTimers();
});

// In short steps, so that each promise hop between the fake's timers lands in time.
async function wait(ms: number) {
  for (let left = ms; left > 0; left -= 10) {
    await act(() => jest.advanceTimersByTimeAsync(Math.min(10, left)));
  }
  // The loop does not run for 0, so this single step lets pending promises and zero-delay timers
  // finish.
  if (ms === 0) await act(() => jest.advanceTimersByTimeAsync(0));
}
const titles = () => alerts.alerts.map((alert) => `${alert.title}|${alert.message ?? ''}`);
/**
 * Reads the prop the modal was given, so it turns false as soon as closing is asked for, before
 * any hiding animation has ended.
 */
const sheetVisible = () => (screen.UNSAFE_getByType(Modal).props as { isVisible: boolean }).isVisible;

/**
 * Returns right after the save press without moving the clock, so the waits that follow count from
 * that press.
 */
async function openAndSave() {
  render(<Screen />);
  fireEvent.press(screen.getByTestId('exportPoster'));
  await wait(400);
  fireEvent.press(screen.getByTestId('exportPoster.save'));
}

/** Permission answered, then interactions (0), a frame (16) and 300 ms: check 0. */
const TO_CHECK_0 = 0 + 16 + 300;
/** Container found at check 0: interactions, a frame, then the 1,000 ms settling. */
const TO_CAPTURE = TO_CHECK_0 + 16 + 1000;
/** The promise hops between the fake's timers. */
const SLACK = 100;

describe('choosing the photo permission', () => {
  // On Android the change comes at 33, and the version may be a number or its text. The iOS rows
  // expect the same permission throughout.
  it.each([
    ['ios', '13.7', 'addOnly'],
    ['ios', '14.0', 'addOnly'],
    ['ios', '17.2', 'addOnly'],
    ['android', 32, 'writeStorage'],
    ['android', '33', 'mediaStoreAdd'],
    ['android', 34, 'mediaStoreAdd'],
  ])('%s %s asks for %s', (os, version, expected) => {
    expect(getPhotoPermission(os, version)).toBe(expected);
  });

  // "limited" counts as given, from the check or from the request. The recorded calls show that a
  // request follows only a check that did not give access, even when that check said "blocked".
  it.each([
    ['granted', 'denied', true, ['check:addOnly']],
    ['limited', 'denied', true, ['check:addOnly']],
    ['denied', 'granted', true, ['check:addOnly', 'request:addOnly']],
    ['undetermined', 'limited', true, ['check:addOnly', 'request:addOnly']],
    ['denied', 'denied', false, ['check:addOnly', 'request:addOnly']],
    ['blocked', 'blocked', false, ['check:addOnly', 'request:addOnly']],
  ] as const)('a check of %s then a request of %s gives %s', async (check, request, given, calls) => {
    fakePhotoAlbum.checkAnswer = check;
    fakePhotoAlbum.requestAnswer = request;
    await expect(requestPermission('addOnly')).resolves.toBe(given);
    expect(fakePhotoAlbum.calls).toEqual(calls);
  });

  it('counts a failed check or request as refused', async () => {
    fakePhotoAlbum.checkAnswer = new Error('no module');
    await expect(requestPermission('writeStorage')).resolves.toBe(false);
    // The check must answer again here, or the request with its own error would not be reached.
    fakePhotoAlbum.checkAnswer = 'denied';
    fakePhotoAlbum.requestAnswer = new Error('no activity');
    await expect(requestPermission('writeStorage')).resolves.toBe(false);
  });
});

describe('the ways to the settings', () => {
  it('tries the system address only when the first way fails, then tells the user', async () => {
    await openPhotoSettings();
    expect(fakePhotoAlbum.calls).toEqual(['appSettings']);
    fakePhotoAlbum.appSettingsError = new Error('no');
    await openPhotoSettings();
    // The calls add up over the test: one from the first opening, then two from the second, where
    // the failed first way leads to the system address.
    expect(fakePhotoAlbum.calls).toEqual(['appSettings', 'appSettings', 'systemSettings']);
    expect(alerts.alerts).toHaveLength(0);
    fakePhotoAlbum.systemSettingsError = new Error('no');
    await openPhotoSettings();
    expect(titles()).toEqual(['提示|无法打开设置页面，请手动前往 设置 > 隐私与安全性 > 照片 开启权限']);
  });
});

describe('the alert of a failed capture or save', () => {
  // The wording is matched with its case: "Permission Denied" gets the general text, while the
  // first row also contains "permission" in lower case.
  it.each([
    ['Permission denied: permission missing', '没有相册访问权限，请在设置中开启权限'],
    ['相册权限不足', '没有相册访问权限，请在设置中开启权限'],
    ['drawViewHierarchyInRect was not successful', '视图无法被捕获，请确保视图已完全渲染后重试'],
    ['The view cannot be captured', '视图无法被捕获，请确保视图已完全渲染后重试'],
    ['No view found with reactTag: 12', '视图未准备好，请稍后重试'],
    ['reactTag 12 unknown', '视图未准备好，请稍后重试'],
    ['Permission Denied', '保存失败，请稍后重试'],
    ['disk full', '保存失败，请稍后重试'],
  ])('%s', (message, text) => {
    expect(failureOutcome(new Error(message))).toEqual({ title: '导出失败', text, closes: false });
  });

  // A thrown plain string is read as the message itself, and an empty message falls back to the
  // general text.
  it('reads an error without a message as text', () => {
    expect(failureOutcome('no permission').text).toBe('没有相册访问权限，请在设置中开启权限');
    expect(failureOutcome(new Error('')).text).toBe('保存失败，请稍后重试');
  });
});

describe('ExportPosterButton', () => {
  it('keeps the switches through closing and a rebuilt link, and empties the live inputs of both posters', async () => {
    render(<Screen />);
    fireEvent.press(screen.getByTestId('exportPoster'));
    expect(await screen.findByTestId('exportPoster.previewPoster.live')).toHaveTextContent('true:1:1');
    expect(screen.getByTestId('exportPoster.live.yes')).toBeChecked();
    fireEvent.press(screen.getByTestId('exportPoster.live.no'));
    // The inputs still hold one entry each, so the zeros show that the button empties them before
    // the poster gets them.
    expect(screen.getByTestId('exportPoster.previewPoster.live')).toHaveTextContent('false:0:0');

    fireEvent.press(screen.getByTestId('exportPoster.cancel'));
    await wait(400);
    fireEvent.press(screen.getByTestId('rebuild'));
    fireEvent.press(screen.getByTestId('exportPoster'));
    await wait(400);
    // The rebuilt button is a new instance, so "no" can only have come from the switches held by
    // `Screen`.
    expect(screen.getByTestId('exportPoster.live.no')).toBeChecked();

    fireEvent.press(screen.getByTestId('exportPoster.save'));
    await wait(TO_CHECK_0);
    expect(screen.getByTestId('exportPoster.capturePoster.live')).toHaveTextContent('false:0:0');
  });

  it('keeps the sheet still on backdrop and swipe, closes it on the back button', async () => {
    render(<Screen />);
    fireEvent.press(screen.getByTestId('exportPoster'));
    await wait(400);
    fireEvent.press(screen.getByTestId('exportPoster.sheet.backdrop'));
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({ swipeDirection: undefined, onSwipeComplete: undefined });
    expect(screen.queryByTestId('exportPoster.sheet.handle')).toBeNull();
    expect(sheetVisible()).toBe(true);
    // The handler is called directly because the test has no hardware back button to press.
    act(() => (modal.props as { onBackButtonPress: () => void }).onBackButtonPress());
    expect(sheetVisible()).toBe(false);
  });

  it('saves the captured copy, closes the sheet, releases the file and removes the copy 200 ms later', async () => {
    await openAndSave();
    expect(screen.getByTestId('exportPoster.busy')).toBeOnTheScreen();
    // From the save press, check 0 falls at 316 ms and the capture at 1,332 ms. This stops at
    // 1,312 ms with nothing captured; the next wait ends at 1,412 ms with the file saved.
    await wait(TO_CAPTURE - 20);
    expect(fakeViewCapture.captured).toHaveLength(0);
    await wait(SLACK);
    expect(fakePhotoAlbum.saved).toEqual(['file:///tmp/capture-1.png']);
    expect(fakeViewCapture.held.size).toBe(0);
    expect(sheetVisible()).toBe(false);
    expect(screen.queryByTestId('exportPoster.busy')).toBeNull();
    // The hidden copy outlives the closed sheet and goes only after the 200 ms waited next.
    expect(screen.getByTestId('exportPoster.capture')).toBeOnTheScreen();
    await wait(200);
    expect(screen.queryByTestId('exportPoster.capture')).toBeNull();
    // The alert is read after this further wait because success is told once the sheet has hidden,
    // which the iOS test at the end times.
    await wait(400);
    expect(titles()).toEqual(['导出成功|海报已保存到相册']);
  });

  // Each fault is set by a function that runs inside its own test, since the table is built before
  // any test starts.
  it.each([
    [
      'capture',
      () => (fakeViewCapture.captureError = new Error('No view found with reactTag: 3')),
      '视图未准备好，请稍后重试',
    ],
    ['save', () => (fakePhotoAlbum.saveError = new Error('Permission Denied')), '保存失败，请稍后重试'],
    [
      'save',
      () => (fakePhotoAlbum.saveError = new Error('Missing permission')),
      '没有相册访问权限，请在设置中开启权限',
    ],
  ])(
    'a failed %s keeps the sheet open with its alert and still releases the file',
    async (_step, fail, text) => {
      fail();
      await openAndSave();
      await wait(TO_CAPTURE + SLACK);
      expect(titles()).toEqual([`导出失败|${text}`]);
      expect(sheetVisible()).toBe(true);
      expect(fakeViewCapture.held.size).toBe(0);
      // The label is back, so the user can try again while the sheet is still open.
      expect(screen.getByText('保存')).toBeOnTheScreen();
      await wait(200);
      expect(screen.queryByTestId('exportPoster.capture')).toBeNull();
    },
  );

  it('on a refusal offers the settings, keeps the sheet and frees "保存" while the alert shows', async () => {
    fakePhotoAlbum.checkAnswer = 'denied';
    fakePhotoAlbum.requestAnswer = 'blocked';
    await openAndSave();
    // The refusal comes before any rendering delay, so settling the promises is enough to bring up
    // the alert, and no copy is mounted.
    await wait(0);
    expect(titles()).toEqual(['权限被拒绝|需要相册访问权限才能保存海报，请在设置中开启权限']);
    expect(alerts.last()?.buttons.map((button) => `${button.text}:${button.style ?? ''}`)).toEqual([
      '取消:cancel',
      '去设置:',
    ]);
    expect(screen.getByText('保存')).toBeOnTheScreen();
    expect(sheetVisible()).toBe(true);
    expect(screen.queryByTestId('exportPoster.capture')).toBeNull();
    alerts.press('去设置');
    await wait(0);
    expect(fakePhotoAlbum.calls).toContain('appSettings');
  });

  // Suspends the copy and returns the function that frees it. A promise's executor runs at once,
  // so `open` is already the resolver on return. The gate is cleared before resolving; otherwise
  // the retried render would throw the promise again.
  function holdCopy() {
    let open = () => {};
    mockCopyGate.held = new Promise<void>((resolve) => (open = resolve));
    return () => {
      mockCopyGate.held = null;
      open();
    };
  }
  // Frees the gate even when a test never releases its copy, so that the next test's poster does
  // not suspend.
  afterEach(() => (mockCopyGate.held = null));

  // Checks come every 150 ms from 316 ms on, so check 12 falls at 2,116 ms and check 29 at 4,666
  // ms, the last before the export gives up. The copy is released 1 ms ahead of the chosen check;
  // 980 ms after that check nothing is captured yet, and 500 ms later there is exactly one
  // capture.
  it.each([0, 12, 29])('finds the copy at check %i and captures 1,016 ms later', async (check) => {
    const release = holdCopy();
    await openAndSave();
    await wait(TO_CHECK_0 + check * 150 - 1);
    await act(() => Promise.resolve(release()));
    await wait(1);
    await wait(1000 - 20);
    expect(fakeViewCapture.captured).toHaveLength(0);
    await wait(SLACK + 400);
    expect(fakeViewCapture.captured).toHaveLength(1);
    expect(titles()).toEqual(['导出成功|海报已保存到相册']);
  });

  it('gives up 4,500 ms after check 0 when the copy never appears, removing it at once', async () => {
    // The release function is dropped on purpose: the copy stays suspended for the whole test.
    holdCopy();
    await openAndSave();
    // Stops at 4,815 ms, 1 ms short of the limit; the next step reaches 4,816 ms and brings the
    // alert. Unlike a failed capture or save, a timeout removes the holder without the 200 ms
    // delay.
    await wait(TO_CHECK_0 + 4500 - 1);
    expect(alerts.alerts).toHaveLength(0);
    expect(screen.getByTestId('exportPoster.holder')).toBeOnTheScreen();
    await wait(1);
    expect(titles()).toEqual(['导出失败|视图渲染超时，请稍后重试']);
    expect(screen.queryByTestId('exportPoster.holder')).toBeNull();
    expect(sheetVisible()).toBe(true);
    expect(screen.getByText('保存')).toBeOnTheScreen();
    expect(fakeViewCapture.captured).toHaveLength(0);
  });

  it("keeps the copy of an export started within the last one's 200 ms", async () => {
    fakePhotoAlbum.saveError = new Error('disk full');
    await openAndSave();
    await wait(TO_CAPTURE + SLACK);
    fakePhotoAlbum.saveError = null;
    // Holds the second export's copy, so the test looks for the holder, which is there while the
    // poster inside is suspended.
    const release = holdCopy();
    await wait(100);
    fireEvent.press(screen.getByTestId('exportPoster.save'));
    // Passes the moment when the first export's delayed removal falls due; that removal must not
    // take the holder now used by the second export.
    await wait(150);
    expect(screen.getByTestId('exportPoster.holder')).toBeOnTheScreen();
    await act(() => Promise.resolve(release()));
  });

  it('"取消" during rendering closes the sheet; the export goes on with the spinner in the control', async () => {
    fakePhotoAlbum.saveError = new Error('disk full');
    await openAndSave();
    await wait(TO_CHECK_0);
    fireEvent.press(screen.getByTestId('exportPoster.cancel'));
    expect(sheetVisible()).toBe(false);
    expect(screen.getByTestId('exportPoster.busy')).toBeOnTheScreen();
    // While an export runs, pressing the control does not open the sheet again.
    fireEvent.press(screen.getByTestId('exportPoster'));
    expect(sheetVisible()).toBe(false);
    await wait(1016 + SLACK);
    expect(titles()).toEqual(['导出失败|保存失败，请稍后重试']);
    expect(screen.queryByTestId('exportPoster.busy')).toBeNull();
  });

  it('leaving the screen mid-export ends it silently, after Android back closed the sheet', async () => {
    await openAndSave();
    await wait(TO_CHECK_0);
    act(() =>
      (screen.UNSAFE_getByType(Modal).props as { onBackButtonPress: () => void }).onBackButtonPress(),
    );
    expect(screen.getByTestId('exportPoster.busy')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('leave'));
    // Far longer than the 1,016 ms left until the capture, so an export that survived the
    // unmounting would show up here.
    await wait(5000);
    expect(fakeViewCapture.captured).toHaveLength(0);
    expect(alerts.alerts).toHaveLength(0);
  });

  it('on iOS shows the success alert once the sheet has hidden', async () => {
    // `Platform` is one object shared by the whole test file, so the old value is put back in
    // `finally`, even when an expectation fails.
    const os = Platform.OS;
    Platform.OS = 'ios';
    try {
      await openAndSave();
      await wait(TO_CAPTURE + SLACK);
      expect(sheetVisible()).toBe(false);
      // The sheet has been told to close but is still hiding, so the alert must wait; it appears
      // within the next 400 ms.
      expect(alerts.alerts).toHaveLength(0);
      await wait(400);
      expect(titles()).toEqual(['导出成功|海报已保存到相册']);
    } finally {
      Platform.OS = os;
    }
  });
});
