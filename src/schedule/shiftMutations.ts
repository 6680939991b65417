import { useMutation } from '@tanstack/react-query';

import { useInvalidate } from '../core/serverState';
import { ShiftMode } from './shiftModel';
import type { ShiftFormData } from './shiftValidation';
import { StaffScheduleService } from './StaffScheduleService';

/** Every stored shift read of the schedule lies under this root, whatever its range or filters. */
export const SHIFTS_KEY_ROOT = ['schedule', 'shifts'] as const;

export interface ShiftSave {
  room: string;
  day: string;
  data: ShiftFormData;
}

/** One batch: a single shift, or the same shift for both persons of a double one, first person first. */
async function saveShift({ room, day, data }: ShiftSave): Promise<void> {
  const position = StaffScheduleService.mapShiftRoleToPositionCode(data.role);
  const { startTime, endTime } = data;
  if (data.mode === ShiftMode.DOUBLE) {
    await StaffScheduleService.batchSaveStaffSchedule(room, [
      { userId: data.userId ?? 0, position, day, startTime, endTime },
      { userId: data.userId2 ?? 0, position, day, startTime, endTime },
    ]);
    return;
  }
  await StaffScheduleService.createSchedule(room, data.userId ?? 0, position, day, startTime, endTime);
}

/** Saves the shifts of one day; the calendar's shift reads load again afterwards. */
export function useSaveShiftMutation() {
  const invalidate = useInvalidate();
  return useMutation({
    mutationFn: saveShift,
    onSuccess: () => {
      // Not awaited: the success is told at once, the calendar reloads when it shows again.
      void invalidate(SHIFTS_KEY_ROOT);
    },
  });
}
