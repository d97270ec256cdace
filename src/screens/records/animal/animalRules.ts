import { pageSize } from '@/data/pipeline';
import type { Animal, GrowthRow } from '@/data/records';
import { t } from '@/i18n';
import { firstText, formatMomentDate, RECORD_TITLES } from '@/screens/shared';
import { formatDate, toIsoDate } from '@/ui';

import {
  joinParts,
  listed,
  notAfterToday,
  readEntryNumber,
  refName,
  stop,
} from '../detail/detailRules';

export const ANIMAL_STATUSES = ['active', 'sold', 'deceased', 'transferred'] as const;

export type AnimalStatus = (typeof ANIMAL_STATUSES)[number];

export const asAnimalStatus = (status: unknown): AnimalStatus =>
  ANIMAL_STATUSES.find((option) => option === status) ?? 'active';

export const statusLabel = (status: unknown) =>
  t(`recordScreens:animal.status.${asAnimalStatus(status)}`);

/** The status sheet's chips, in the language in use. */
export const animalStatusOptions = () =>
  ANIMAL_STATUSES.map((id) => ({ id, label: statusLabel(id) }));

/** The status sheet's button, by the status chosen in it. */
export const statusButtonLabel = (status: AnimalStatus) =>
  t(`recordScreens:animal.status.mark.${status}`);

export function ageText(days: number | null | undefined): string {
  if (typeof days !== 'number' || !Number.isFinite(days)) return '—';
  return t('recordScreens:animal.age', { count: days });
}

export const animalTitle = (animal: Animal) => RECORD_TITLES.animals(animal);

export const animalSubtitle = (animal: Animal) =>
  joinParts([
    refName(animal.animal_type) || t('recordScreens:animal.fallback'),
    ageText(animal.age_in_days),
  ]);

export function sexText(gender: unknown): string {
  if (gender === 'female') return t('recordScreens:animal.female');
  if (gender === 'male') return t('recordScreens:animal.male');
  return '—';
}

// ---- History --------------------------------------------------------------------------------

export type HistoryItem = {
  key: string;
  title: string;
  meta: string;
  glyph: 'note' | 'vaccination' | 'animals';
  sortKey: string;
};

const dateText = (value: unknown) => (typeof value === 'string' ? value : '');

const hasValue = (value: unknown) => value !== null && value !== undefined && value !== '';

export function weighInTitle(row: Pick<GrowthRow, 'weight' | 'height'>): string {
  const parts = [
    row.weight !== null && row.weight !== undefined
      ? t('recordScreens:animal.kilograms', { weight: row.weight })
      : '',
    hasValue(row.height) ? t('recordScreens:animal.centimetres', { height: row.height }) : '',
  ];
  return joinParts(parts) || t('recordScreens:animal.weighInFallback');
}

/**
 * Registration, notes, treatments and weigh-ins, newest first; items without a date last.
 * Registration, treatment and weigh-in dates are calendar days, which some servers write as
 * midnight UTC: they show the day written. A note's `created_at` is a moment, shown as the
 * phone's own day.
 */
export function historyItems(animal: Animal): HistoryItem[] {
  const items: HistoryItem[] = [
    {
      key: 'registered',
      title: t('recordScreens:animal.history.registered'),
      meta: formatDate(animal.registered_on),
      glyph: 'note',
      sortKey: dateText(animal.registered_on),
    },
    ...listed(animal.history_notes).map((note): HistoryItem => ({
      key: `note-${note.id}`,
      title: typeof note.body === 'string' ? note.body : '',
      meta: formatMomentDate(note.created_at),
      glyph: 'note',
      sortKey: dateText(note.created_at),
    })),
    ...listed(animal.treatments).map((treatment): HistoryItem => ({
      key: `treatment-${treatment.id}`,
      title: firstText([treatment.product], t('recordScreens:animal.history.treatment')),
      meta: formatDate(treatment.treatment_date),
      glyph: 'vaccination',
      sortKey: dateText(treatment.treatment_date),
    })),
    ...listed(animal.growth).map((row): HistoryItem => ({
      key: `weight-${row.id}`,
      title: weighInTitle(row),
      meta: formatDate(row.date_checked),
      glyph: 'animals',
      sortKey: dateText(row.date_checked),
    })),
  ];
  return items.sort((a, b) => (a.sortKey < b.sortKey ? 1 : a.sortKey > b.sortKey ? -1 : 0));
}

/** One page of history: the held page, lowered to the last page when it stands beyond it. */
export function historyPage(items: HistoryItem[], page: number) {
  const lastPage = Math.max(1, Math.ceil(items.length / pageSize));
  const shown = Math.min(Math.max(1, page), lastPage);
  return {
    items: items.slice((shown - 1) * pageSize, shown * pageSize),
    page: shown,
    lastPage,
  };
}

// ---- Growth ---------------------------------------------------------------------------------

export type GrowthBar = { key: string; weight: number; height: number };

export const CHART_BAND = 140;
const BAR_FLOOR = 28;
const BAR_RISE = 72;

/**
 * The bars of the growth chart, oldest weigh-in first (the server lists them newest first),
 * or null when fewer than two weigh-ins carry a weight that is a number.
 */
export function growthBars(growth: GrowthRow[] | undefined): GrowthBar[] | null {
  const rows = listed(growth)
    .reverse()
    .map((row, order) => ({ row, order, weight: Number(row.weight) }))
    .filter(
      ({ row, weight }) =>
        row.weight !== null &&
        row.weight !== undefined &&
        row.weight !== '' &&
        Number.isFinite(weight),
    )
    .sort(
      (a, b) =>
        dateText(a.row.date_checked).localeCompare(dateText(b.row.date_checked)) ||
        a.order - b.order,
    );
  if (rows.length < 2) return null;
  const weights = rows.map(({ weight }) => weight);
  const min = Math.min(...weights);
  const range = Math.max(...weights) - min || 1;
  return rows.map(({ row, weight }) => ({
    key: String(row.id),
    weight,
    height: BAR_FLOOR + ((weight - min) / range) * BAR_RISE,
  }));
}

/**
 * The line under the chart: the chart's last step, counted from the same bars it draws, or
 * null without a chart. The server's `weight_change` is not used, since a weigh-in kept on the
 * phone until the next sync changes the chart and not that figure.
 */
export function weightChangeLine(bars: readonly GrowthBar[] | null): string | null {
  if (!bars || bars.length < 2) return null;
  const [previous, latest] = bars.slice(-2);
  // In hundredths, as weights are written: 212.4 - 200 is 12.4, not 12.400000000000006.
  const change = Math.round((latest.weight - previous.weight) * 100) / 100 || 0;
  return t('recordScreens:animal.growth.change', { change: `${change > 0 ? '+' : ''}${change}` });
}

// ---- Passport -------------------------------------------------------------------------------

/** The largest QR code has 177 modules a side. */
export const MAX_QR_MODULES = 177;

/**
 * The passport matrix as it may be drawn: a square of at most 177 rows of as many flags, else
 * nothing (an empty square), so a malformed or hostile reply cannot make the phone draw
 * millions of views.
 */
export function qrModules(matrix: unknown): boolean[][] {
  if (!Array.isArray(matrix)) return [];
  const size = matrix.length;
  if (size === 0 || size > MAX_QR_MODULES) return [];
  const square = matrix.every(
    (row) =>
      Array.isArray(row) && row.length === size && row.every((flag) => typeof flag === 'boolean'),
  );
  return square ? (matrix as boolean[][]) : [];
}

/** The text the share button hands to the phone's share sheet. */
export function passportShareText(animal: Animal): string {
  const lines = [
    animalTitle(animal),
    animalSubtitle(animal),
    t('recordScreens:animal.share.sex', { sex: sexText(animal.gender) }),
    t('recordScreens:animal.share.colour', { colour: firstText([animal.color], '—') }),
    t('recordScreens:animal.share.born', { date: formatDate(animal.birth_date) }),
  ];
  const tag = typeof animal.tag_number === 'string' ? animal.tag_number.trim() : '';
  if (tag) lines.push(t('recordScreens:animal.share.tag', { tag: animal.tag_number }));
  return lines.join('\n');
}

// ---- Photos ---------------------------------------------------------------------------------

// Addresses of the phone's own files: Android's file and content addresses, the photo
// library's, and the browser's object and data addresses of a photo kept on the page.
const PHONE_SCHEMES = new Set(['file', 'content', 'ph', 'assets-library', 'blob', 'data']);

export function isPhoneAddress(url: string): boolean {
  const colon = url.indexOf(':');
  return colon > 0 && PHONE_SCHEMES.has(url.slice(0, colon).toLowerCase());
}

/** Where a photo is drawn from: the phone's own file as it is, a server path resolved. */
export function photoSource(
  url: string,
  resolveMediaUrl: (path: string) => string | null,
): string | null {
  return isPhoneAddress(url) ? url : resolveMediaUrl(url);
}

// ---- Sheets ---------------------------------------------------------------------------------

export type StatusDraft = {
  status: AnimalStatus;
  saleDetails: string;
  saleDate: string;
  causeOfDeath: string;
  transferredTo: string;
};

/** The status change's body, or a stop with the message of its check. */
export function statusBody(draft: StatusDraft): Record<string, unknown> {
  switch (draft.status) {
    case 'sold': {
      const date =
        toIsoDate(draft.saleDate) ??
        stop(t('recordScreens:animal.status.saleDateFormat'), 'saleDate');
      const buyer = draft.saleDetails.trim();
      return { status: 'sold', sale_date: date, buyer_details: buyer === '' ? null : buyer };
    }
    case 'deceased':
      return { status: 'deceased', cause_of_death: draft.causeOfDeath.trim() };
    case 'transferred':
      return { status: 'transferred', transfered_to: draft.transferredTo.trim() };
    default:
      return { status: draft.status };
  }
}

/**
 * The last day of a withdrawal period that a sale would fall in (as a display date), or null
 * when the sale is clear of it. The hold's own last day still counts as inside it. An animal
 * already sold is only having its sale details corrected, and a sale date that is not a date
 * is stopped by the status check first.
 */
export function saleHoldEnd(animal: Animal, draft: StatusDraft): string | null {
  if (draft.status !== 'sold' || animal.status === 'sold') return null;
  const until = typeof animal.unsellable_until === 'string' ? animal.unsellable_until : '';
  const sale = toIsoDate(draft.saleDate);
  if (!/^\d{4}-\d{2}-\d{2}/.test(until) || sale === null) return null;
  return sale <= until.slice(0, 10) ? formatDate(until) : null;
}

/** The question asked before a sale inside the withdrawal period. */
export const saleHoldQuestion = (until: string) => ({
  title: t('recordScreens:animal.saleHold.title'),
  message: t('recordScreens:animal.saleHold.message', { until }),
  confirmLabel: t('recordScreens:animal.status.mark.sold'),
});

export type WeighInDraft = { weight: string; height: string; date: string };

/**
 * The checked weigh-in: the date as a wire date and the trimmed texts. The weight must be a
 * number above zero here, since a weighing kept offline and refused later would be lost.
 */
export function checkedWeighIn(draft: WeighInDraft, now = new Date()) {
  const weight = draft.weight.trim();
  if (weight === '') stop(t('recordScreens:animal.weighIn.addWeight'), 'weight');
  const date = toIsoDate(draft.date) ?? stop(t('recordScreens:animal.weighIn.dateFormat'), 'date');
  notAfterToday(date, t('recordScreens:animal.weighIn.date'), 'date', now);
  const kilos = readEntryNumber(weight, t('recordScreens:animal.weighIn.weightName'), 'weight');
  if (kilos !== null && kilos <= 0) stop(t('recordScreens:animal.weighIn.aboveZero'), 'weight');
  const height = draft.height.trim();
  readEntryNumber(height, t('recordScreens:animal.weighIn.heightName'), 'height');
  return { date, weight, height };
}

export function checkedNote(note: string): string {
  const trimmed = note.trim();
  return trimmed === '' ? stop(t('recordScreens:animal.note.empty'), 'note') : trimmed;
}
