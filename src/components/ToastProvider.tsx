/*
 * Holds at most one toast in React state and gives components, through a context, the functions
 * that fill or hide it. Showing writes a fresh visible slot, which is rendered after the children
 * as a Toast. Hiding takes two steps: the slot turns invisible at once, and a timer empties it
 * later. Both paths share that timer, so each cancels the clear left by an earlier hide.
 */
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Toast, type ToastType } from './Toast';

export interface ToastOptions {
  message: string;
  type?: ToastType;
  duration?: number;
  actionText?: string;
  onActionPress?: () => void;
}

export interface ToastContextValue {
  showToast: (options: ToastOptions) => void;
  showSuccess: (message: string, duration?: number) => void;
  showError: (message: string, actionText?: string, onActionPress?: () => void) => void;
  showWarning: (message: string, duration?: number) => void;
  showInfo: (message: string, duration?: number) => void;
  hideToast: () => void;
}

/**
 * The `default` entry applies whenever showToast gets no duration, whatever the type: showToast
 * with type 'error' alone uses 4000, while showError passes 5000.
 */
export const TOAST_DURATIONS = {
  default: 4000,
  success: 3000,
  error: 5000,
  warning: 4000,
  info: 3000,
} as const;

/** How long a hidden toast keeps the slot before it is emptied. */
const CLEAR_DELAY_MS = 300;

interface Slot {
  id: number;
  visible: boolean;
  message: string;
  type: ToastType;
  duration: number;
  actionText?: string;
  onActionPress?: () => void;
}

const ToastContext = createContext<ToastContextValue | null>(null);

/** One toast slot for the whole app: a new toast replaces the current one, nothing queues. */
export function ToastProvider({ children }: { children: ReactNode }) {
  const [slot, setSlot] = useState<Slot | null>(null);
  // Goes up by one at each show, so two toasts with the same text still pass different `showId`
  // values.
  const nextId = useRef(0);
  const clearTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Stops a pending clear at unmount, so the timer does not outlive the provider.
  useEffect(() => () => clearTimeout(clearTimer.current), []);

  // Created once: callers re-run their own effects when an operation they use
  // changes, and must not do so merely because a toast came or went.
  const value = useMemo<ToastContextValue>(() => {
    const showToast = (options: ToastOptions) => {
      clearTimeout(clearTimer.current);
      nextId.current += 1;
      setSlot({
        id: nextId.current,
        visible: true,
        message: options.message,
        type: options.type ?? 'info',
        duration: options.duration ?? TOAST_DURATIONS.default,
        actionText: options.actionText,
        onActionPress: options.onActionPress,
      });
    };
    const hideToast = () => {
      // Text and type stay in the slot while it is hidden. An empty or already hidden slot is
      // returned as it is, so React sees no state change.
      setSlot((current) => (current?.visible ? { ...current, visible: false } : current));
      // A second hide restarts the wait: hides at 0 and 200 ms empty the slot at 500 ms.
      clearTimeout(clearTimer.current);
      // Only a slot that is still hidden is emptied; a toast shown meanwhile stays.
      clearTimer.current = setTimeout(
        () => setSlot((current) => (current && !current.visible ? null : current)),
        CLEAR_DELAY_MS,
      );
    };
    return {
      showToast,
      showSuccess: (message, duration = TOAST_DURATIONS.success) =>
        showToast({ message, type: 'success', duration }),
      // Unlike the other shortcuts it takes no duration; its extra arguments describe the action
      // instead.
      showError: (message, actionText, onActionPress) =>
        showToast({ message, type: 'error', duration: TOAST_DURATIONS.error, actionText, onActionPress }),
      showWarning: (message, duration = TOAST_DURATIONS.warning) =>
        showToast({ message, type: 'warning', duration }),
      showInfo: (message, duration = TOAST_DURATIONS.info) => showToast({ message, type: 'info', duration }),
      hideToast,
    };
  }, []);

  return (
    <ToastContext.Provider value={value}>
      <View style={styles.host}>
        {children}
        {slot ? (
          <Toast
            visible={slot.visible}
            message={slot.message}
            type={slot.type}
            duration={slot.duration}
            actionText={slot.actionText}
            onActionPress={slot.onActionPress}
            onHide={value.hideToast}
            showId={slot.id}
          />
        ) : null}
      </View>
    </ToastContext.Provider>
  );
}

/**
 * The context defaults to null, so a component outside the provider fails at its first render and
 * not at its first toast.
 */
export function useToast(): ToastContextValue {
  const context = useContext(ToastContext);
  if (!context) throw new Error('useToast must be used within a ToastProvider');
  return context;
}

const styles = StyleSheet.create({
  host: { flex: 1 },
});
