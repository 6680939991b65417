import type { ShiftFormData } from './shiftValidation';

/** Form values a shift creation can start from. */
export type ShiftInitialData = Partial<ShiftFormData>;

/** The schedule tab. */
export type ScheduleTabParamList = {
  Schedule: { refresh?: boolean; timestamp?: number } | undefined;
};

export type ScheduleRootParamList = {
  ShiftCreation: { selectedDate?: string; initialData?: ShiftInitialData } | undefined;
};
