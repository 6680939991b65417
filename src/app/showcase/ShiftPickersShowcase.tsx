/*
 * Shows the time, role, mode and person pickers together and prints their combined values in one
 * summary line. The body component owns all the state and passes each picker its value and a
 * setter. Some choices feed other pickers: the start time becomes the minimum for the end time,
 * and the chosen room and role are passed to the person picker. The outer component only supplies
 * the providers, so the body has to stay a separate component rendered beneath them.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastProvider } from '../../components/ToastProvider';
import { colors, fontSize, radius, spacing } from '../../core/theme';
import type { ShiftMode, ShiftRole } from '../../schedule';
import { ModePicker, PersonPicker, RolePicker, TimePicker } from '../../schedule/routeScreens';
import { AppProviders } from '../AppProviders';

/**
 * Besides two ordinary rooms, the list holds one whose name is just its id and one without an id.
 * Names serve as React keys and must stay unique.
 */
const ROOMS: readonly { platId: string | undefined; name: string }[] = [
  { platId: '72810345001', name: '星辰官方旗舰店' },
  { platId: '72810345002', name: '星辰好物直播间' },
  { platId: '72810345003', name: '72810345003' },
  { platId: undefined, name: '未选直播间' },
];

/**
 * Test-only page in the web build: the shift pickers under the app's own
 * state holders, so the person picker reads the stored login and tenant.
 */
export function ShiftPickersShowcase() {
  return (
    <SafeAreaProvider>
      <ToastProvider>
        <AppProviders>
          <ShowcaseBody />
        </AppProviders>
      </ToastProvider>
    </SafeAreaProvider>
  );
}

function ShowcaseBody() {
  // Undefined is a real choice here, not a missing one: it checks the last radio, whose test id
  // then ends in "none".
  const [room, setRoom] = useState<string | undefined>(ROOMS[0]?.platId);
  // An empty string means no time picked. It is turned into undefined before it reaches the end
  // picker as a minimum, and the summary shows "--:--" for it.
  const [start, setStart] = useState('');
  const [end, setEnd] = useState('');
  // Shared by two pickers: the role picker sets it and the person picker receives it as the
  // selected role.
  const [role, setRole] = useState<ShiftRole | undefined>(undefined);
  const [mode, setMode] = useState<ShiftMode | undefined>(undefined);
  // Id and label are replaced together, so a new id cannot be shown with the previous person's
  // label. Changing the room or the role does not clear them here.
  const [person, setPerson] = useState<{ id?: number; label?: string }>({});

  // Before any choice the summary reads "--:-- - --:-- - - - -", with a dash for role, mode,
  // person id and label.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.body} testID="pickers">
      <Text style={styles.title}>排班选择器</Text>
      <View style={styles.rooms}>
        {ROOMS.map((option) => (
          <Pressable
            key={option.name}
            onPress={() => setRoom(option.platId)}
            accessibilityRole="radio"
            accessibilityState={{ checked: room === option.platId }}
            style={[styles.room, room === option.platId && styles.roomChosen]}
            testID={`pickers.room.${option.platId ?? 'none'}`}
          >
            <Text style={styles.roomText}>{option.name}</Text>
          </Pressable>
        ))}
      </View>
      <TimePicker label="开始时间" value={start} onTimeChange={setStart} testID="pickers.start" />
      <TimePicker
        label="结束时间"
        value={end}
        onTimeChange={setEnd}
        minTime={start || undefined}
        testID="pickers.end"
      />
      <RolePicker label="角色" value={role} onRoleChange={setRole} showDescription testID="pickers.role" />
      <ModePicker
        label="模式"
        value={mode}
        onModeChange={setMode}
        variant="segmented"
        testID="pickers.mode"
      />
      <PersonPicker
        value={person.id}
        onPersonChange={(id, label) => setPerson({ id, label })}
        selectedRole={role}
        platId={room}
        testID="pickers.person"
      />
      <Text testID="pickers.summary">
        {`${start || '--:--'} - ${end || '--:--'} ${role ?? '-'} ${mode ?? '-'} ${person.id ?? '-'} ${person.label ?? '-'}`}
      </Text>
    </ScrollView>
  );
}

/**
 * The chosen style is applied after the room style, so its border colour wins and the other
 * properties stay.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundPage },
  body: { padding: spacing.lg, gap: spacing.lg },
  title: { fontSize: fontSize.title, color: colors.text },
  rooms: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  room: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.small,
    backgroundColor: colors.background,
  },
  roomChosen: { borderColor: colors.primary },
  roomText: { fontSize: fontSize.body, color: colors.text },
});
