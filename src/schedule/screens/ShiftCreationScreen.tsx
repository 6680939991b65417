/*
 * Lets the user enter one day's shifts and saves them in one mutation, once the sign-in state is
 * known and the guard has let the screen through. The form reports each change upward, where its
 * data is kept in a ref and only its validity in state. Saving checks the tenant, then the room,
 * then sends. Leaving passes through a removal listener that asks first when times were entered.
 * Each gain of focus throws the form away and starts an empty one.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthGuard, useAuth, useAuthenticatedAction } from '../../auth';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { logger } from '../../core/logger';
import { colors, fontSize, fontWeight, spacing } from '../../core/theme';
import { showAlert } from '../../platform/alert';
import { ShiftForm } from '../components/ShiftForm';
import { DateService } from '../DateService';
import type { ScheduleRootParamList } from '../routes';
import { useRoomOptionsQuery } from '../scheduleQueries';
import { useSaveShiftMutation } from '../shiftMutations';
import type { ShiftFormData } from '../shiftValidation';
import { ensureTenantInitialized } from '../tenantCheck';
import { useFilters } from '../UIProvider';

type Props = StackScreenProps<ScheduleRootParamList, 'ShiftCreation'>;

const NO_ROOM = '请先选择直播间';

/** The shift's day: a real "yyyy-MM-dd" date as given, else today. */
export function shiftDayOf(selectedDate: unknown, now: Date = new Date()): string {
  // So "2025-03-05" is kept, while "2025-02-30", "tomorrow", a missing value or a Date object all
  // give the day of now.
  return typeof selectedDate === 'string' && DateService.isValidDateFormat(selectedDate)
    ? selectedDate
    : DateService.getDateKey(now);
}

/**
 * Decides whether leaving needs a question. A chosen person alone does not count here.
 */
const hasTimes = (data: ShiftFormData | null) => Boolean(data && (data.startTime || data.endTime));
/**
 * Decides whether the form counts as touched, and so includes the people as well as the times.
 */
const hasEntries = (data: ShiftFormData) =>
  Boolean(data.startTime || data.endTime || data.userId || data.userId2);

/** Creates the shifts of one day in the room the schedule's filters hold. */
export function ShiftCreationScreen(props: Props) {
  // A link opened at start-up arrives before the stored login is read: the auth
  // holder starts reading in its own effect, which runs after this screen's, so
  // the guard judges from the next render on and not while the read runs.
  // Otherwise a signed-in user would be sent to sign in.
  const { isLoading } = useAuth();
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    // Even a zero delay runs only after the current round of effects, so the login read has been
    // started by the time settled turns true.
    const timer = setTimeout(() => setSettled(true), 0);
    return () => clearTimeout(timer);
  }, []);
  // The guard is not mounted during either wait, so it cannot redirect on a state that is still
  // open.
  if (!settled || isLoading) return <LoadingSpinner />;
  return (
    <AuthGuard redirectToLogin>
      <ShiftCreation {...props} />
    </AuthGuard>
  );
}

function ShiftCreation({ navigation, route }: Props) {
  const insets = useSafeAreaInsets();
  const { executeWithAuth } = useAuthenticatedAction();
  const { filters } = useFilters();
  const save = useSaveShiftMutation();

  // A cold link or an unvisited tab leaves no room chosen: take the first, as the calendar does.
  const chosenRoom = filters.selectedRoom;
  // Asked for only when the filters hold no room, since the list serves here just to find the
  // first one.
  const rooms = useRoomOptionsQuery(!chosenRoom);
  const firstRoom = rooms.data?.[0]?.value;
  const room = chosenRoom ?? firstRoom;
  // Holds the form back until the room list has arrived. With an empty list it turns false as
  // well, and the form then appears without a room.
  const findingRoom = !chosenRoom && rooms.data === undefined;

  // Refs, because the submit and leave handlers need the newest values at the moment they run
  // while a change in them needs no render.
  const formData = useRef<ShiftFormData | null>(null);
  const unsaved = useRef(false);
  // Guards against a second press in the same render, when the saving state would still read false
  // in both handlers.
  const savingNow = useRef(false);
  const [isValid, setIsValid] = useState(false);
  const [saving, setSaving] = useState(false);
  // The time of the last focus, null before the first. It serves both as the form's key and as the
  // moment that defines today.
  const [formKey, setFormKey] = useState<number | null>(null);

  // A new key makes React discard the old form with its inner state. The empty dependency list
  // matters: with a new callback on each render, the focus effect would run again after every
  // change and wipe the form.
  useFocusEffect(
    useCallback(() => {
      formData.current = null;
      unsaved.current = false;
      setIsValid(false);
      setSaving(false);
      setFormKey(Date.now());
    }, []),
  );

  const selectedDate = route.params?.selectedDate;
  // Today is that of the last focus, when the form was made anew.
  const day = shiftDayOf(selectedDate, formKey === null ? new Date() : new Date(formKey));
  const displayDate = DateService.formatDisplayDate(DateService.parseDate(day));

  // Needs an arrived reply, so a list still loading is not taken for an empty one. As a plain
  // boolean dependency it shows the alert once when it turns true, not on every render.
  const noRoomAtAll = !chosenRoom && rooms.data !== undefined && firstRoom === undefined;
  useEffect(() => {
    if (noRoomAtAll) showAlert('错误', NO_ROOM);
  }, [noRoomAtAll]);

  // Catches each way of removing the screen: the header button, the back button and the swipe. The
  // confirm button dispatches the very action that was held, which React Navigation then lets pass
  // without asking this listener again. The value returned by addListener unsubscribes and serves
  // as the cleanup.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!unsaved.current || !hasTimes(formData.current)) return;
        event.preventDefault();
        showAlert('确认关闭', '您有未保存的更改，确定要关闭吗？', [
          { text: '取消', style: 'cancel' },
          { text: '确定', style: 'destructive', onPress: () => navigation.dispatch(event.data.action) },
        ]);
      }),
    [navigation],
  );

  const onFormChange = useCallback((data: ShiftFormData, valid: boolean) => {
    formData.current = data;
    setIsValid(valid);
    // Only ever set here, not cleared, so the form's first empty report leaves it false. If the
    // user empties the times again, the separate check for times lets the screen go without a
    // question.
    if (hasEntries(data)) unsaved.current = true;
  }, []);

  const submit = () =>
    void executeWithAuth(async () => {
      const data = formData.current;
      // The ref is set before the first await, so a second press arriving during the tenant check
      // already stops here.
      if (!data || !isValid || savingNow.current) return;
      savingNow.current = true;
      setSaving(true);
      try {
        if (!(await ensureTenantInitialized())) {
          showAlert('错误', '您的登录已过期，请重新登录');
          return;
        }
        if (!room) {
          showAlert('错误', NO_ROOM);
          return;
        }
        // The inner block covers the request alone, so only its failure gives this message. Its
        // return still runs the outer finally, and as the form key is unchanged, the entries stay
        // for another try.
        try {
          await save.mutateAsync({ room, day, data });
        } catch (error) {
          logger.error('创建排班失败:', error);
          // An Error with an empty message also gets the fallback, so the alert has a text.
          const message = error instanceof Error && error.message ? error.message : '创建排班时发生未知错误';
          showAlert('创建失败', message, [{ text: '确定' }]);
          return;
        }
        // Has to come before the button can go back, or the removal listener would ask about
        // changes that are already saved.
        unsaved.current = false;
        showAlert('创建成功', `已成功创建${displayDate}的排班`, [
          { text: '确定', onPress: () => navigation.goBack() },
        ]);
      } finally {
        // Reached from each early return, from failure and from success alike, so the buttons
        // cannot stay locked.
        savingNow.current = false;
        setSaving(false);
      }
    });

  const canSave = isValid && !saving;

  // While saving, the form stays mounted under the overlay and is only disabled, which keeps its
  // entries. The close button merely goes back and leaves the question to the removal listener.
  return (
    <View style={styles.page} testID="screen.shiftCreation">
      <View style={[styles.header, { paddingTop: insets.top + spacing.md }]}>
        <Pressable
          onPress={() => navigation.goBack()}
          disabled={saving}
          accessibilityRole="button"
          hitSlop={8}
          style={styles.side}
          testID="shiftCreation.close"
        >
          <Text style={[styles.action, saving && styles.dimmed]}>关闭</Text>
        </Pressable>
        <View style={styles.titles}>
          <Text style={styles.title}>创建排班</Text>
          <Text style={styles.date} testID="shiftCreation.date">
            {displayDate}
          </Text>
        </View>
        <Pressable
          onPress={submit}
          disabled={!canSave}
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSave }}
          hitSlop={8}
          style={[styles.side, styles.sideEnd]}
          testID="shiftCreation.done"
        >
          {saving ? (
            <ActivityIndicator size="small" color={colors.primary} testID="shiftCreation.done.spinner" />
          ) : (
            <Text style={[styles.action, styles.done, !canSave && styles.dimmed]}>完成</Text>
          )}
        </Pressable>
      </View>
      <View style={styles.body}>
        {formKey === null || findingRoom ? (
          <LoadingSpinner />
        ) : (
          <ShiftForm
            key={formKey}
            initialData={route.params?.initialData}
            onFormChange={onFormChange}
            disabled={saving}
            platId={room}
          />
        )}
      </View>
      {saving ? (
        <View style={[StyleSheet.absoluteFill, styles.savingLayer]} testID="shiftCreation.saving">
          <LoadingSpinner text="正在保存..." />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Both header sides share a minimum width, so the title stays roughly centred when the spinner
 * takes the place of the save label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundPage },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md,
    backgroundColor: colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  side: { minWidth: 56, minHeight: 32, justifyContent: 'center' },
  sideEnd: { alignItems: 'flex-end' },
  action: { fontSize: fontSize.bodyLarge, color: colors.primary },
  done: { fontWeight: fontWeight.semibold },
  dimmed: { opacity: 0.4 },
  titles: { flex: 1, alignItems: 'center' },
  title: { fontSize: fontSize.headline, fontWeight: fontWeight.semibold, color: colors.text },
  date: { marginTop: spacing.xxs, fontSize: fontSize.caption, color: colors.textSecondary },
  body: { flex: 1 },
  savingLayer: { backgroundColor: 'rgba(255,255,255,0.8)' },
});
