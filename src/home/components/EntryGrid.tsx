/*
 * Draws the home entries as a wrapping grid of pressable tiles. A press hands the whole entry back
 * through `onPress`; the grid does no navigation, so the caller decides what opens.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '../../components/iconSets';
import { colors, fontSize, spacing } from '../../core/theme';
import type { HomeEntry } from '../homeEntries';

interface EntryGridProps {
  entries: readonly HomeEntry[];
  onPress: (entry: HomeEntry) => void;
}

/** Three entries to a row, each a picture (or its glyph) above its title. */
export function EntryGrid({ entries, onPress }: EntryGridProps) {
  return (
    <View style={styles.grid} testID="home.entries">
      {entries.map((entry) => (
        <Pressable
          key={entry.id}
          style={styles.entry}
          onPress={() => onPress(entry)}
          accessibilityRole="button"
          accessibilityLabel={entry.title}
          testID={`home.entry.${entry.id}`}
        >
          {entry.image ? (
            <Image source={entry.image} style={styles.image} resizeMode="contain" />
          ) : (
            <MaterialCommunityIcons name={entry.icon} size={32} color={colors.primary} />
          )}
          <Text style={styles.title}>{entry.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Three tiles of 30% take 90% of the width and `space-between` shares the other 10% as two gaps; a
 * fourth tile would need 120%, so it wraps. A last row of two tiles would be pushed to the outer
 * edges.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: spacing.lg },
  entry: { width: '30%', alignItems: 'center', paddingVertical: spacing.sm },
  image: { width: 40, height: 40 },
  title: { marginTop: spacing.sm, fontSize: fontSize.footnote, color: colors.text },
});
