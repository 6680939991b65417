import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../core/constants';

export const UPDATE_MODAL_TEXTS = {
  title: '发现新版本',
  forcedTitle: '重要更新',
  defaultDescription: '发现新版本，建议立即更新以获得更好的体验',
  later: '稍后更新',
  now: '立即更新',
  downloading: '正在下载更新...',
  forcedNote: '此更新为必要更新，需要立即安装',
} as const;

export interface UpdateModalProps {
  visible: boolean;
  version: string;
  description: string;
  updateType?: 'store' | 'hotUpdate';
  isForced?: boolean;
  /** Percent, 0 to 100. */
  progress?: number;
  isDownloading?: boolean;
  onUpdate: () => void;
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
  const percent = Math.min(100, Math.max(0, progress));
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      // The back action dismisses like "稍后更新"; a forced prompt stays.
      onRequestClose={() => {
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
              <ActivityIndicator size="small" color={COLORS.primary} />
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

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  card: {
    width: '100%',
    maxWidth: 340,
    borderRadius: 16,
    padding: 24,
    backgroundColor: COLORS.background,
  },
  title: { fontSize: 20, fontWeight: '600', textAlign: 'center', color: COLORS.text },
  version: { marginTop: 6, fontSize: 14, textAlign: 'center', color: COLORS.primary },
  description: { marginTop: 16, fontSize: 15, lineHeight: 22, color: COLORS.text },
  progress: { marginTop: 20, flexDirection: 'row', alignItems: 'center' },
  track: {
    flex: 1,
    height: 6,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: COLORS.surface,
  },
  fill: { height: '100%', borderRadius: 3, backgroundColor: COLORS.primary },
  percent: { marginLeft: 10, minWidth: 40, fontSize: 13, textAlign: 'right', color: COLORS.textSecondary },
  downloading: { marginTop: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  downloadingText: { marginLeft: 8, fontSize: 14, color: COLORS.textSecondary },
  buttons: { marginTop: 24, flexDirection: 'row', gap: 12 },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  laterButton: { backgroundColor: COLORS.surface },
  nowButton: { backgroundColor: COLORS.primary },
  laterText: { fontSize: 16, color: COLORS.textSecondary },
  nowText: { fontSize: 16, fontWeight: '600', color: COLORS.white },
  note: { marginTop: 12, fontSize: 12, textAlign: 'center', color: COLORS.warning },
});
