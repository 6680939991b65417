import type { Tenant } from '../../core/api';

/** A live-room account on the platform that the signed-in user may see. */
export interface PlatformAccount {
  /** Sent as `platId` in requests and remembered under "@live_list_plat_id". */
  authId: string;
  authName: string;
}

/** The body of both live-record requests. */
export interface LiveListQuery {
  /** "yyyy-MM-dd" */
  startDate: string;
  /** "yyyy-MM-dd", included. */
  endDate: string;
  tenantId: Tenant['id'];
  /** The platform code; the service spells the field with a capital F. */
  platForm: string;
  /** The account's `authId`. */
  platId: string;
}

/** One day ("/live/list") or one broadcast ("/live/roomList") of an account; passed on as received. */
export interface LiveRecord {
  /** A date, possibly followed by a space and a time; a broadcast's record carries its start. */
  liveDate: string;
  /** Seconds. */
  liveDuration: number;
  gmv: number;
  gsv: number;
  gpm: number;
  /** Average order value. */
  atv: number;
  roi: number;
  /** Percent. */
  cvr: number;
  payCnt: number;
  payUcnt: number;
  /** Percent. */
  showWatchRate: number;
  /** Percent. */
  watchPayUcntRate: number;
  [field: string]: unknown;
}

/** The preset periods of the analysis screens; any other name means today. */
export const TimeRangePreset = {
  TODAY: 'today',
  YESTERDAY: 'yesterday',
  LAST_7_DAYS: 'last7days',
  LAST_30_DAYS: 'last30days',
  WEEK: 'week',
  MONTH: 'month',
} as const;
export type TimeRangePreset = (typeof TimeRangePreset)[keyof typeof TimeRangePreset];
