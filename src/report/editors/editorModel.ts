import { formatImportDuration } from '../ReportService';
import type {
  AccountId,
  ReportImportItem,
  ReportTargetRecord,
  ReportTargetUpdate,
  ReportVariant,
  TenantId,
} from '../types';
import { numberText, readDecimal, readWhole, valueOfText, type NumberKind } from './numberText';

/** What the report screen hands each editor. */
export interface EditorProps {
  visible: boolean;
  onClose: () => void;
  variant: ReportVariant;
  /** The report's account: the shop's `accountId` or the platform account's `authId`. */
  accountId: AccountId | null | undefined;
  /** The report period. */
  startDate: Date | null | undefined;
  endDate: Date | null | undefined;
  tenantId: TenantId | null | undefined;
  /** After a confirmed save, before `onClose`. */
  onSuccess?: () => void;
  testID?: string;
}

// ---- daily targets ----

/** A listed day of the target editor; `raw` is the field's text while the user edits it. */
export type TargetDayRow = ReportTargetRecord & { key: string; raw?: string };

const asAmount = (value: unknown): number => {
  const amount = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The rows of a target list reply, in its order. No list is an empty one; a
 * null item, or one without a day, has no day to save and is left out.
 */
export function toTargetRows(data: unknown): TargetDayRow[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((item: unknown, place) => {
    if (!isRecord(item) || typeof item.sumDate !== 'string' || item.sumDate === '') return [];
    const sumDate = item.sumDate;
    return [{ ...item, sumDate, targetAmount: asAmount(item.targetAmount), key: `${sumDate}-${place}` }];
  });
}

/** A target row's amount: its text, read again, while it is being edited. */
const targetOf = (row: TargetDayRow) =>
  row.raw === undefined ? row.targetAmount : valueOfText(row.raw, 'signed');

export const targetText = (row: TargetDayRow) => row.raw ?? numberText(row.targetAmount);

/** A changed row field; the text has already passed the field. */
export function handleTargetChange(rows: TargetDayRow[], key: string, text: string): TargetDayRow[] {
  return rows.map((row) =>
    row.key === key ? { ...row, raw: text, targetAmount: valueOfText(text, 'signed') } : row,
  );
}

/** Every row set to the batch value, or null when the text holds no usable number. */
export function applyTargetBatch(rows: TargetDayRow[], text: string): TargetDayRow[] | null {
  const value = readDecimal(text);
  if (value === null || value < 0) return null;
  return rows.map(({ raw: _raw, ...row }) => ({ ...row, targetAmount: value }));
}

export function targetDataList(rows: TargetDayRow[]): ReportTargetUpdate[] {
  return rows.map((row) => ({ dayDate: row.sumDate, targetSalesAmount: targetOf(row) }));
}

// ---- last year's import ----

export type ImportAmountField = 'shopGmv' | 'gmvTotal' | 'liveGmv' | 'shopGrv' | 'liveGrv';
export type DurationField = 'liveDurationHours' | 'liveDurationMinutes';
export type ImportField = ImportAmountField | DurationField;

/** One day of last year; a blank day has 0 everywhere. */
export type ImportDayRow = {
  dayDate: string;
  key: string;
  liveDuration: number;
  liveDurationHours: number;
  liveDurationMinutes: number;
  /** The texts of the fields being edited. */
  raw?: Partial<Record<ImportField, string>>;
} & Partial<Record<ImportAmountField, number>>;

export interface ImportVariant {
  /** The three amounts in the order shown, with their labels. */
  amounts: readonly { field: ImportAmountField; label: string }[];
  /** The amounts in the order a `dataList` entry carries them, after `dayDate` and `liveDuration`. */
  sentOrder: readonly ImportAmountField[];
  /** Dragging the list hides the keyboard. */
  dismissOnDrag: boolean;
  /** Rows scrolled away are detached from drawing. */
  detachHidden: boolean;
}

export const IMPORT_VARIANTS: Record<ReportVariant, ImportVariant> = {
  shop: {
    amounts: [
      { field: 'shopGmv', label: '店铺GMV' },
      { field: 'liveGmv', label: '直播GMV' },
      { field: 'shopGrv', label: '店铺GRV' },
    ],
    sentOrder: ['liveGmv', 'shopGmv', 'shopGrv'],
    dismissOnDrag: false,
    detachHidden: true,
  },
  account: {
    amounts: [
      { field: 'gmvTotal', label: '账号总GMV' },
      { field: 'liveGmv', label: '直播GMV' },
      { field: 'liveGrv', label: '直播GRV' },
    ],
    sentOrder: ['gmvTotal', 'liveGmv', 'liveGrv'],
    dismissOnDrag: true,
    detachHidden: false,
  },
};

const durationParts = (seconds: number) => ({
  liveDuration: seconds,
  liveDurationHours: Math.floor(seconds / 3600),
  liveDurationMinutes: Math.floor((seconds % 3600) / 60),
});

function blankRow(variant: ReportVariant, dayDate: string, place: number): ImportDayRow {
  const row: ImportDayRow = { dayDate, key: `${dayDate}-${place}`, ...durationParts(0) };
  for (const { field } of IMPORT_VARIANTS[variant].amounts) row[field] = 0;
  return row;
}

/**
 * One row per listed day, filled from the reply where it holds the day (the
 * later of two items wins); items that are null or name other days are skipped.
 */
export function buildImportRows(
  variant: ReportVariant,
  days: readonly string[],
  reply: unknown,
): ImportDayRow[] {
  const rows = new Map(days.map((day, place) => [day, blankRow(variant, day, place)]));
  const items = Array.isArray(reply) ? reply : [];
  items.forEach((item: unknown, place) => {
    if (!isRecord(item) || typeof item.dayDate !== 'string' || !rows.has(item.dayDate)) return;
    const seconds = Math.max(0, Math.floor(asAmount(item.liveDuration)));
    const row: ImportDayRow = {
      dayDate: item.dayDate,
      key: `${item.dayDate}-${place}`,
      ...durationParts(seconds),
    };
    for (const { field } of IMPORT_VARIANTS[variant].amounts) row[field] = asAmount(item[field]);
    rows.set(item.dayDate, row);
  });
  return [...rows.values()].sort((a, b) => (a.dayDate < b.dayDate ? -1 : a.dayDate > b.dayDate ? 1 : 0));
}

export const kindOf = (field: ImportField): NumberKind =>
  field === 'liveDurationHours' || field === 'liveDurationMinutes' ? 'whole' : 'unsigned';

/** What an import field shows: the text being typed, else the number when above 0, else nothing. */
export function importText(row: ImportDayRow, field: ImportField): string {
  const raw = row.raw?.[field];
  if (raw !== undefined) return raw;
  const value = row[field] ?? 0;
  return value > 0 ? numberText(value) : '';
}

/** A changed field of one day; the text has already passed the field. */
export function handleFieldChange(
  rows: ImportDayRow[],
  key: string,
  field: ImportField,
  text: string,
): ImportDayRow[] {
  return rows.map((row) => {
    if (row.key !== key) return row;
    const next: ImportDayRow = {
      ...row,
      raw: { ...row.raw, [field]: text },
      [field]: valueOfText(text, kindOf(field)),
    };
    if (kindOf(field) === 'whole') {
      // Seconds below a whole minute go once the duration is typed.
      next.liveDuration = next.liveDurationHours * 3600 + next.liveDurationMinutes * 60;
    }
    return next;
  });
}

export type ImportBatch = Record<ImportAmountField | 'hours' | 'minutes', string>;

export const EMPTY_BATCH: ImportBatch = {
  shopGmv: '',
  gmvTotal: '',
  liveGmv: '',
  shopGrv: '',
  liveGrv: '',
  hours: '',
  minutes: '',
};

/**
 * The batch's usable values applied to every day, or null when none is
 * usable. An amount needs a number of at least 0; a duration needs hours of
 * at least 0 and minutes from 0 to 59, a missing one counting 0.
 */
export function handleBatchApply(
  variant: ReportVariant,
  rows: ImportDayRow[],
  batch: ImportBatch,
): ImportDayRow[] | null {
  const changes: Partial<ImportDayRow> = {};
  for (const { field } of IMPORT_VARIANTS[variant].amounts) {
    const text = batch[field];
    const value = text === '' ? null : readDecimal(text);
    if (value !== null && value >= 0) changes[field] = value;
  }
  if (batch.hours !== '' || batch.minutes !== '') {
    const hours = readWhole(batch.hours) ?? 0;
    const minutes = readWhole(batch.minutes) ?? 0;
    if (hours >= 0 && minutes >= 0 && minutes < 60) {
      Object.assign(changes, {
        liveDuration: hours * 3600 + minutes * 60,
        liveDurationHours: hours,
        liveDurationMinutes: minutes,
      });
    }
  }
  if (Object.keys(changes).length === 0) return null;
  return rows.map((row) => {
    // The batch's values replace what was being typed in those fields.
    const raw = Object.fromEntries(
      Object.entries(row.raw ?? {}).filter(([field]) => !(field in changes)),
    ) as ImportDayRow['raw'];
    return { ...row, ...changes, raw };
  });
}

/** A day as it is sent: the typed texts read again, the duration as text. */
export function importItem(variant: ReportVariant, row: ImportDayRow): ReportImportItem {
  const read = (field: ImportField): number => {
    const raw = row.raw?.[field];
    return raw === undefined ? (row[field] ?? 0) : valueOfText(raw, kindOf(field));
  };
  const typedDuration =
    row.raw?.liveDurationHours !== undefined || row.raw?.liveDurationMinutes !== undefined;
  const seconds = typedDuration
    ? read('liveDurationHours') * 3600 + read('liveDurationMinutes') * 60
    : row.liveDuration;
  const item: Record<string, string | number> = {
    dayDate: row.dayDate,
    liveDuration: formatImportDuration(seconds),
  };
  for (const field of IMPORT_VARIANTS[variant].sentOrder) item[field] = read(field);
  return item as ReportImportItem;
}

/** Whether an id or a tenant is there to be sent. */
export const present = (value: AccountId | null | undefined): value is AccountId =>
  value !== null && value !== undefined && value !== '';
