/*
 * Shows alerts on the web one at a time, from a queue held at module level so that code outside
 * React can add to it. showAlert appends a request and notifies the listeners; the mounted
 * AlertHost then reads the head of the queue and draws it. Pressing a button, or the backdrop of a
 * cancelable alert, removes that request, which brings up the next one. Without a mounted
 * AlertHost requests wait in the queue unseen.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, spacing } from '../../core/theme';
import { DEFAULT_BUTTONS, type AlertButton, type AlertOptions, type AlertRequest } from './types';

export type { AlertButton, AlertButtonStyle, AlertOptions } from './types';

// The browser has no system alert (react-native-web's Alert does nothing), so
// alerts queue here and AlertHost draws the first one as an in-app dialog.
interface QueuedAlert extends AlertRequest {
  /**
   * Becomes the React key of the dialog's Modal, so two alerts with the same text still mount
   * separately.
   */
  id: number;
}

/**
 * Replaced, not mutated. The head keeps its identity while later alerts are appended, so the
 * dialog on screen is not redrawn for them.
 */
let queue: readonly QueuedAlert[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

/**
 * The new queue is stored before the listeners run, because they read it again at once to see
 * whether the head changed.
 */
function setQueue(next: readonly QueuedAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

/**
 * Defined outside the component so that its identity is stable; a new function on each render
 * would make React unsubscribe and subscribe again.
 */
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function showAlert(
  title: string,
  message?: string,
  buttons?: readonly AlertButton[],
  options?: AlertOptions,
): void {
  lastId += 1;
  // An empty button list stays empty, since the default replaces just null or undefined. The list
  // is copied, so a caller may change its own array later.
  setQueue([...queue, { id: lastId, title, message, buttons: [...(buttons ?? DEFAULT_BUTTONS)], options }]);
}

/**
 * The request leaves the queue before its handler runs, so the dialog closes even if the handler
 * throws. An alert shown by the handler joins the end: with A and B queued, pressing A whose
 * handler shows C leaves B, then C.
 */
function press(request: QueuedAlert, button: AlertButton | undefined): void {
  setQueue(queue.filter((item) => item !== request));
  button?.onPress?.();
}

export function AlertHost() {
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  if (!current) return null;
  // Dismissing a cancelable alert counts as pressing its cancel button. If it has none, the alert
  // closes and no handler runs.
  const cancel = current.buttons.find((button) => button.style === 'cancel');
  const dismissible = current.options?.cancelable === true;
  const dismiss = dismissible ? () => press(current, cancel) : undefined;
  // react-native-web draws every Modal in a layer of its own at the end of the
  // page, the newest on top. A Modal per alert, mounted when the alert shows,
  // puts the dialog above every sheet and modal open at that moment, and its
  // focus trap, not theirs, holds the keyboard.
  return (
    <Modal key={current.id} visible transparent animationType="none" onRequestClose={() => dismiss?.()}>
      <AlertDialog current={current} onBackdropPress={dismiss} />
    </Modal>
  );
}

/**
 * The backdrop's Pressable is a sibling drawn beneath the dialog, not its parent, so a tap inside
 * the dialog does not dismiss the alert. Up to two buttons share a row; three or more are stacked.
 */
function AlertDialog({ current, onBackdropPress }: { current: QueuedAlert; onBackdropPress?: () => void }) {
  return (
    <View style={styles.backdrop} testID="alert.backdrop">
      <Pressable style={StyleSheet.absoluteFill} accessible={false} onPress={onBackdropPress} />
      <View style={styles.dialog} role="alertdialog" aria-modal testID="alert.dialog">
        <Text style={styles.title} testID="alert.title">
          {current.title}
        </Text>
        {current.message ? (
          <Text style={styles.message} testID="alert.message">
            {current.message}
          </Text>
        ) : null}
        <View style={[styles.buttons, current.buttons.length > 2 && styles.buttonsStacked]}>
          {current.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              role="button"
              testID={`alert.button.${index}`}
              onPress={() => press(current, button)}
              style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
            >
              <Text
                style={[
                  styles.buttonText,
                  button.style === 'cancel' && styles.cancelText,
                  button.style === 'destructive' && styles.destructiveText,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 10000,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    width: 280,
    borderRadius: 14,
    backgroundColor: colors.background,
    paddingTop: spacing.xl,
    overflow: 'hidden',
  },
  title: {
    fontSize: fontSize.headline,
    fontWeight: fontWeight.semibold,
    textAlign: 'center',
    paddingHorizontal: spacing.lg,
    color: colors.text,
  },
  message: {
    fontSize: fontSize.footnote,
    textAlign: 'center',
    paddingHorizontal: spacing.lg,
    marginTop: 6,
    color: colors.text,
  },
  buttons: {
    flexDirection: 'row',
    marginTop: spacing.xl,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.disabled,
  },
  buttonsStacked: { flexDirection: 'column' },
  button: { flex: 1, paddingVertical: spacing.md, alignItems: 'center' },
  buttonPressed: { backgroundColor: colors.surface },
  buttonText: { fontSize: fontSize.headline, color: colors.primary },
  cancelText: { fontWeight: fontWeight.semibold },
  destructiveText: { color: colors.danger },
});
