/*
 * Draws the update prompt entirely from its props and keeps no state, so the owner decides when it
 * opens, closes or moves to downloading. Two flags shape the card: `isForced` takes away the ways
 * to postpone, and `isDownloading` swaps the buttons for a spinner. `updateType` matters only
 * during a download, when 'hotUpdate' adds a progress bar. User choices leave through onUpdate and
 * onLater, and nothing here hides the modal by itself.
 */
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, lineHeight, radius, spacing } from '../core/theme';

/**
 * The prompt's wording in one place. UpdateModal.test.tsx repeats these strings literally, so a
 * change here has to be made there too.
 */
export const UPDATE_MODAL_TEXTS = {
  title: '发现新版本',
  forcedTitle: '重要更新',
  defaultDescription: '发现新版本，建议立即更新以获得更好的体验',
  later: '稍后更新',
  now: '立即更新',
  downloading: '正在下载更新...',
  forcedNote: '此更新为必要更新，需要立即安装',
} as const;

/**
 * Only the optional props have defaults: a 'store' prompt that is not forced, not downloading and
 * at progress 0.
 */
export interface UpdateModalProps {
  visible: boolean;
  /**
   * Drawn behind a literal "V", so pass "1.2.0" and not "V1.2.0". An empty string leaves the line
   * out.
   */
  version: string;
  /**
   * An empty string is replaced by `defaultDescription`.
   */
  description: string;
  updateType?: 'store' | 'hotUpdate';
  /**
   * Changes the title, removes the later button, makes the back action do nothing and, until a
   * download starts, adds the note under the buttons.
   */
  isForced?: boolean;
  /** Percent, 0 to 100. */
  progress?: number;
  /**
   * While true, neither button is drawn, so onUpdate cannot be pressed a second time.
   */
  isDownloading?: boolean;
  /**
   * The card looks the same after the press until the owner changes `isDownloading` or `visible`.
   */
  onUpdate: () => void;
  /**
   * Reached from the later button and from the back action, in both cases only when the prompt is
   * not forced.
   */
  onLater: () => void;
}

/** The update prompt: a centred card over a dimmed screen. */
export function UpdateModal({
  visible,
  version,
  description,
  updateType = 'store',
  isForced = false,
  progress = 0,
  isDownloading = false,
  onUpdate,
  onLater,
}: UpdateModalProps) {
  // Keeps the bar inside its track: 120 becomes 100 and -5 becomes 0. The fraction is kept for the
  // width and rounded only for the label, so 42.6 gives a 42.6% bar beside "43%".
  const percent = Math.min(100, Math.max(0, progress));
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      // The back action dismisses like "稍后更新"; a forced prompt stays.
      onRequestClose={() => {
        // This also holds during a download: with the later button gone, back is then the one way
        // to postpone an unforced update.
        if (!isForced) onLater();
      }}
      testID="update.modal"
    >
      {/* A plain view: taps beside the card do nothing. */}
      <View style={styles.backdrop} testID="update.backdrop">
        <View style={styles.card} testID="update.card">
          <Text style={styles.title} testID="update.title">
            {isForced ? UPDATE_MODAL_TEXTS.forcedTitle : UPDATE_MODAL_TEXTS.title}
          </Text>
          {version ? (
            <Text style={styles.version} testID="update.version">
              V{version}
            </Text>
          ) : null}
          <Text style={styles.description} testID="update.description">
            {description || UPDATE_MODAL_TEXTS.defaultDescription}
          </Text>

          {updateType === 'hotUpdate' && isDownloading ? (
            <View style={styles.progress}>
              <View style={styles.track}>
                <View style={[styles.fill, { width: `${percent}%` }]} testID="update.progress.bar" />
              </View>
              <Text style={styles.percent} testID="update.progress.text">
                {Math.round(percent)}%
              </Text>
            </View>
          ) : null}

          {isDownloading ? (
            <View style={styles.downloading} testID="update.downloading">
              <ActivityIndicator size="small" color={colors.primary} />
              <Text style={styles.downloadingText}>{UPDATE_MODAL_TEXTS.downloading}</Text>
            </View>
          ) : (
            <View style={styles.buttons}>
              {isForced ? null : (
                <Pressable
                  role="button"
                  onPress={onLater}
                  style={[styles.button, styles.laterButton]}
                  testID="update.later"
                >
                  <Text style={styles.laterText}>{UPDATE_MODAL_TEXTS.later}</Text>
                </Pressable>
              )}
              <Pressable
                role="button"
                onPress={onUpdate}
                style={[styles.button, styles.nowButton]}
                testID="update.now"
              >
                <Text style={styles.nowText}>{UPDATE_MODAL_TEXTS.now}</Text>
              </Pressable>
            </View>
          )}

          {isForced && !isDownloading ? (
            <Text style={styles.note} testID="update.forcedNote">
              {UPDATE_MODAL_TEXTS.forcedNote}
            </Text>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * `button` has flex 1, so two buttons share the row equally and the single forced one fills it.
 * The `minWidth` of `percent` stops the bar from changing length as the label grows from "9%" to
 * "10%", and `overflow: 'hidden'` on `track` clips the fill to the rounded ends.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
    backgroundColor: colors.scrim,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    borderRadius: radius.large,
    padding: spacing.xxl,
    backgroundColor: colors.background,
  },
  title: {
    fontSize: fontSize.titleLarge,
    fontWeight: fontWeight.semibold,
    textAlign: 'center',
    color: colors.text,
  },
  version: { marginTop: 6, fontSize: fontSize.body, textAlign: 'center', color: colors.primary },
  description: {
    marginTop: spacing.lg,
    fontSize: fontSize.subhead,
    lineHeight: lineHeight.paragraph,
    color: colors.text,
  },
  progress: { marginTop: spacing.xl, flexDirection: 'row', alignItems: 'center' },
  track: {
    flex: 1,
    height: 6,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  fill: { height: '100%', borderRadius: 3, backgroundColor: colors.primary },
  percent: {
    marginLeft: 10,
    minWidth: 40,
    fontSize: fontSize.footnote,
    textAlign: 'right',
    color: colors.textSecondary,
  },
  downloading: {
    marginTop: spacing.xl,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  downloadingText: { marginLeft: spacing.sm, fontSize: fontSize.body, color: colors.textSecondary },
  buttons: { marginTop: spacing.xxl, flexDirection: 'row', gap: spacing.md },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  laterButton: { backgroundColor: colors.surface },
  nowButton: { backgroundColor: colors.primary },
  laterText: { fontSize: fontSize.bodyLarge, color: colors.textSecondary },
  nowText: { fontSize: fontSize.bodyLarge, fontWeight: fontWeight.semibold, color: colors.white },
  note: { marginTop: spacing.md, fontSize: fontSize.caption, textAlign: 'center', color: colors.warning },
});
