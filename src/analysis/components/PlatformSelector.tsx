/*
 * Shows a row of platform buttons and keeps the choice in storage. On mount, and again for a new
 * option table, it restores the stored platform or falls back to the first enabled option, then
 * selects and reports the result. A tap selects, saves and reports in that order. Nothing is drawn
 * until the restore has finished.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '../../core/logger';
import { colors, fontSize, fontWeight, radius, spacing } from '../../core/theme';
import { getPlatform, savePlatform } from '../../period';
import { KNOWN_PLATFORMS, PLATFORM_OPTIONS, type PlatformOption } from './filterOptions';

export interface PlatformSelectorProps {
  /** Keep it stable: a new table restores the remembered platform again and reports it. */
  options?: readonly PlatformOption[];
  onChange?: (platform: string) => void;
  testID?: string;
}

/** The remembered platform when the table offers it enabled, else its first enabled one, now remembered. */
async function restorePlatform(options: readonly PlatformOption[]): Promise<string | null> {
  // Null when the table is empty or wholly disabled; the selector then renders nothing and reports
  // nothing.
  const firstEnabled = options.find((option) => !option.disabled)?.value ?? null;
  try {
    const stored = await getPlatform();
    // A stored value can be out of date: it must be a known platform and also be offered, enabled,
    // by this table.
    const usable =
      stored !== null &&
      KNOWN_PLATFORMS.includes(stored) &&
      options.some((option) => option.value === stored && !option.disabled);
    if (usable) return stored;
    // Inside the try on purpose: if this save fails, the error is logged and the fallback is still
    // returned.
    if (firstEnabled !== null) await savePlatform(firstEnabled);
    return firstEnabled;
  } catch (error) {
    logger.error('初始化平台选择失败:', error);
    return firstEnabled;
  }
}

/** A row of platform buttons; the choice is remembered for every screen that shows one. */
export function PlatformSelector({
  options = PLATFORM_OPTIONS,
  onChange,
  testID = 'platformSelector',
}: PlatformSelectorProps) {
  const [selected, setSelected] = useState<string | null>(null);
  const [loaded, setLoaded] = useState(false);
  // Holds the latest onChange, so the restore effect can call it without depending on it. With
  // onChange as a dependency, an inline callback would restart the restore on each render.
  const report = useRef(onChange);
  useEffect(() => {
    report.current = onChange;
  });

  useEffect(() => {
    // Cleared on unmount or when the options change, so a slow read for an old table can neither
    // set state nor report.
    let live = true;
    void restorePlatform(options).then((code) => {
      if (!live) return;
      setSelected(code);
      setLoaded(true);
      if (code !== null) report.current?.(code);
    });
    return () => {
      live = false;
    };
  }, [options]);

  // Waiting for the restore avoids a flash of buttons with none selected.
  if (!loaded || selected === null) return null;

  // The highlight changes at once, while the report waits for the save, so a listener that reads
  // the stored platform finds the new one.
  const choose = async (code: string) => {
    setSelected(code);
    await savePlatform(code);
    report.current?.(code);
  };

  return (
    <View style={styles.row} testID={testID}>
      {options.map((option, index) => {
        const active = option.value === selected;
        return (
          <Pressable
            key={option.value}
            disabled={option.disabled}
            onPress={() => void choose(option.value)}
            accessibilityRole="button"
            accessibilityState={{ selected: active, disabled: option.disabled }}
            style={[
              styles.button,
              index > 0 && styles.divided,
              active && styles.active,
              option.disabled && styles.disabled,
            ]}
            testID={`${testID}.${option.value}`}
          >
            <Text style={[styles.text, active && styles.activeText, option.disabled && styles.disabledText]}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The hidden overflow clips the outer buttons' backgrounds to the row's rounded corners.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.small,
    overflow: 'hidden',
  },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.sm,
    backgroundColor: colors.background,
  },
  divided: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.border },
  active: { backgroundColor: colors.primary },
  disabled: { backgroundColor: colors.backgroundSecondary, opacity: 0.5 },
  text: { fontSize: fontSize.body, color: colors.text },
  activeText: { color: colors.white, fontWeight: fontWeight.medium },
  disabledText: { color: colors.textSecondary },
});
