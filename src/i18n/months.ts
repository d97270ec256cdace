import { t } from './catalogue';

/** The month's name in the language in use; `month` counts from 1 (January). */
export function monthName(month: number, form: 'long' | 'short' = 'long'): string {
  return t(`dates:${form}.${month}`);
}
