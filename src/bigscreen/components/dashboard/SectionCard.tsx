/*
 * Presentational pieces from which a ranking section is built: a titled card, sort buttons for its
 * band, a text for when there are no rows, a numbered row, a picture for the row, and text styles
 * for its content. They hold no state. Selection, place and press handlers come in as props and
 * presses go back through callbacks, so sorting and loading stay with the caller. Pills are handed
 * to the card as its buttons, while rows or the empty text go in as its children.
 */
import { AntDesign } from '../../../components/iconSets';
import type { SectionMeasure } from '../../../components/useSectionTops';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import logoOpacity from '../../../assets/img/logo-opacity.png';
import { colors, fontSize, fontWeight, radius, spacing } from '../../../core/theme';
import { safeMediaUrl } from '../../../platform/liveStream';
import { getRankIcon } from '../../formatters';
import { DASHBOARD_ACCENT } from './dashboardTabs';

export type { SectionMeasure };

interface SectionCardProps {
  title: string;
  buttons?: ReactNode;
  /**
   * Carries the ref and the layout callback together. Without it the card still renders, but
   * nothing reports where it lies.
   */
  measure?: SectionMeasure;
  testID: string;
  children: ReactNode;
}

/** A white card under an accent band holding the title, the sort buttons and the faint logo. */
export function SectionCard({ title, buttons, measure, testID, children }: SectionCardProps) {
  // collapsable={false} keeps React Native from flattening this view out of the native tree. The
  // ref in measure needs a real native view behind it.
  return (
    <View
      style={styles.card}
      onLayout={measure?.onLayout}
      ref={measure?.ref}
      collapsable={false}
      testID={testID}
    >
      <View style={styles.band}>
        <Image source={logoOpacity} style={styles.logo} resizeMode="contain" />
        <Text style={styles.title}>{title}</Text>
        <View style={styles.buttons}>{buttons}</View>
      </View>
      {children}
    </View>
  );
}

/**
 * The card doesn't count its children, so the caller must choose between this text and the rows.
 */
export function EmptyRows({ testID }: { testID: string }) {
  return (
    <Text style={styles.empty} testID={testID}>
      暂无数据
    </Text>
  );
}

interface SortPillProps {
  label: string;
  chosen: boolean;
  /** A caret in the chosen pill: up or down. */
  caret?: 'up' | 'down';
  onPress: () => void;
  testID: string;
}

/**
 * Stateless: chosen sets both the colours and the selected state told to screen readers. The caret
 * is drawn whenever it is given, whatever chosen says, so a caller that wants it in one pill must
 * leave it out of the others.
 */
export function SortPill({ label, chosen, caret, onPress, testID }: SortPillProps) {
  return (
    <Pressable
      style={[styles.pill, chosen ? styles.pillChosen : null]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      testID={testID}
    >
      <Text style={[styles.pillText, chosen ? styles.pillTextChosen : null]}>{label}</Text>
      {caret ? (
        <AntDesign
          name={caret === 'up' ? 'caretup' : 'caretdown'}
          size={10}
          color={DASHBOARD_ACCENT}
          testID={`${testID}.caret.${caret}`}
        />
      ) : null}
    </Pressable>
  );
}

/** One ranking row: the place, then the row's own content. */
export function RankRow({ place, testID, children }: { place: number; testID: string; children: ReactNode }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.place} testID={`${testID}.place`}>
        {getRankIcon(place)}
      </Text>
      {children}
    </View>
  );
}

/** A server picture when its address is http or https, else a grey disc of the same size. */
export function RowPicture({ uri, square = false }: { uri: unknown; square?: boolean }) {
  // null is the one answer that stands for an unusable address. The disc ignores square, so a
  // square picture without an address still falls back to a round placeholder.
  const source = safeMediaUrl(uri);
  if (source === null) return <View style={[styles.picture, styles.round, styles.noPicture]} />;
  return <Image source={{ uri: source }} style={[styles.picture, square ? styles.square : styles.round]} />;
}

/**
 * Shared with the callers' row content: name takes the free width with flex: 1, which pushes an
 * amount after it to the right edge of the row.
 */
export const sectionText = StyleSheet.create({
  name: { flex: 1, fontSize: fontSize.body, color: colors.textDark },
  amount: { fontSize: fontSize.body, fontWeight: fontWeight.semibold, color: colors.primary },
  small: { fontSize: fontSize.micro },
});

/**
 * overflow: 'hidden' cuts the band's square corners to the card's radius. The logo is positioned
 * absolutely, so space-between sees just the title and the buttons. The round radius of 24 is half
 * the picture's 48, so the two must change together.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    backgroundColor: colors.white,
    borderRadius: radius.card,
    overflow: 'hidden',
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: DASHBOARD_ACCENT,
  },
  logo: { position: 'absolute', left: '40%', width: 80, height: 40 },
  title: { fontSize: fontSize.title, fontWeight: fontWeight.semibold, color: colors.white },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxs,
    paddingHorizontal: 10,
    paddingVertical: spacing.xs,
    borderRadius: radius.card,
    backgroundColor: 'rgba(255,255,255,0.3)',
  },
  pillChosen: { backgroundColor: 'rgba(255,255,255,0.95)' },
  pillText: { fontSize: fontSize.caption, color: colors.white },
  pillTextChosen: { color: DASHBOARD_ACCENT },
  empty: {
    paddingVertical: spacing.xxl,
    textAlign: 'center',
    fontSize: fontSize.body,
    color: colors.textSecondary,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.surface,
  },
  place: { width: 32, fontSize: 20, textAlign: 'center' },
  picture: { width: 48, height: 48 },
  round: { borderRadius: 24 },
  square: { borderRadius: radius.control },
  noPicture: { backgroundColor: colors.disabled },
});
