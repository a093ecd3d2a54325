import type { AlertRecord } from '../../model/alert-record';
import { numberText } from '../../numbers/decimal';
import { readingAgeText } from '../../pages/home/reading-age';
import type { Translate } from '../../text/catalogue';
import { localDecimal } from '../../text/local-decimal';

/** "Freezer Bay 2 below the lower limit": a notification's title, and an alert's on its row. */
export function alertTitleText({ deviceName, kind }: Pick<AlertRecord, 'deviceName' | 'kind'>, text: Translate): string {
  return text('alerts.title', { device: deviceName, what: text(`alerts.kinds.${kind}`) });
}

/**
 * "41.3°C, limit 38°C", "Last reading 5 h ago, limit 2 hours": an alert's values in the shown
 * language and its numbers' form, the age told at the alert's own time. An alert kept as text shows it.
 */
export function alertDetailText({ kind, detail, at }: Pick<AlertRecord, 'kind' | 'detail' | 'at'>, text: Translate, locale: string): string {
  if (typeof detail === 'string') {
    return detail;
  }
  if ('takenAt' in detail) {
    return text(kind === 'silent' ? 'alerts.detail.silent' : 'alerts.detail.reporting', { age: readingAgeText(detail.takenAt, at, text, locale) });
  }
  const number = (value: number) => localDecimal(numberText(value), locale);
  const shown = { value: localDecimal(detail.value, locale), unit: detail.unit };
  return 'limit' in detail
    ? text('alerts.detail.outside', { ...shown, limit: number(detail.limit) })
    : text('alerts.detail.within', { ...shown, lower: number(detail.lower), upper: number(detail.upper) });
}
