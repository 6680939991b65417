import type { ReportGsvPlan } from './types';

/** Whether the GSV figures of the overview count coupons. */
export const CouponMode = { WITHOUT: 'without', WITH: 'with' } as const;
export type CouponMode = (typeof CouponMode)[keyof typeof CouponMode];

export const COUPON_MODE_OPTIONS: readonly { value: CouponMode; label: string }[] = [
  { value: CouponMode.WITHOUT, label: '不含券' },
  { value: CouponMode.WITH, label: '含券' },
];

export const isCouponMode = (value: unknown): value is CouponMode =>
  value === CouponMode.WITHOUT || value === CouponMode.WITH;

const orZero = (value: number | null | undefined) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/**
 * A plan's progress and current amount under the mode: the with-coupon
 * figure only when the mode asks for it and the plan has one, else the plain
 * progress and the caller's plain amount.
 */
export function planFigures(
  plan: ReportGsvPlan | null | undefined,
  mode: CouponMode,
  plainCurrent: number | null | undefined,
): { progress: number; current: number; target: number } {
  const withCoupon = mode === CouponMode.WITH;
  const couponProgress = plan?.gsvTargetProgressWithCoupon;
  const couponCurrent = plan?.currentGsvWithCoupon;
  return {
    progress: orZero(withCoupon && couponProgress != null ? couponProgress : plan?.gsvTargetProgress),
    current: orZero(withCoupon && couponCurrent != null ? couponCurrent : plainCurrent),
    target: orZero(plan?.gsvTarget),
  };
}
