/** Form values a shift creation can start from. */
export interface ShiftInitialData {
  startTime?: string;
  endTime?: string;
  role?: string;
  mode?: string;
  userId?: string;
  userName?: string;
  userId2?: string;
  userName2?: string;
}

/** The schedule tab. */
export type ScheduleTabParamList = {
  Schedule: { refresh?: boolean; timestamp?: number } | undefined;
};

export type ScheduleRootParamList = {
  ShiftCreation: { selectedDate?: string; initialData?: ShiftInitialData } | undefined;
};
