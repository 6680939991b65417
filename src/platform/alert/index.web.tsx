import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, spacing } from '../../core/theme';
import { DEFAULT_BUTTONS, type AlertButton, type AlertOptions, type AlertRequest } from './types';

export type { AlertButton, AlertButtonStyle, AlertOptions } from './types';

// The browser has no system alert (react-native-web's Alert does nothing), so
// alerts queue here and AlertHost draws the first one as an in-app dialog.
let queue: readonly AlertRequest[] = [];
const listeners = new Set<() => void>();

function setQueue(next: readonly AlertRequest[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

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
  setQueue([...queue, { title, message, buttons: [...(buttons ?? DEFAULT_BUTTONS)], options }]);
}

function press(request: AlertRequest, button: AlertButton | undefined): void {
  setQueue(queue.filter((item) => item !== request));
  button?.onPress?.();
}

export function AlertHost() {
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  if (!current) return null;
  const cancel = current.buttons.find((button) => button.style === 'cancel');
  const dismissible = current.options?.cancelable === true;
  return (
    <View style={styles.backdrop} testID="alert.backdrop">
      <Pressable
        style={StyleSheet.absoluteFill}
        accessible={false}
        onPress={dismissible ? () => press(current, cancel) : undefined}
      />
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
