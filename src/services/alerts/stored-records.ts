import { ALERT_KINDS, type AlertRecord, type AlertValues, type Mute } from '../../model/alert-record';
import type { DeviceLimits } from '../../model/device-limits';
import { type AlertList, EMPTY_ALERT_LIST } from './alert-list';
import type { RuleStates } from './alert-rules';

// What was read back from storage, checked: a part written by another version of the app, or damaged,
// gives up the entries that are not what they should be rather than stop the app.

type Entry = Record<string, unknown>;

const isEntry = (value: unknown): value is Entry => typeof value === 'object' && value !== null && !Array.isArray(value);
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isText = (value: unknown): value is string => typeof value === 'string';

export function alertListOf(value: unknown): AlertList {
  if (!isEntry(value) || !Array.isArray(value['alerts'])) {
    return EMPTY_ALERT_LIST;
  }
  return { alerts: value['alerts'].filter(isAlertRecord), dropped: isNumber(value['dropped']) ? value['dropped'] : 0 };
}

function isAlertRecord(value: unknown): value is AlertRecord {
  return (
    isEntry(value) &&
    isText(value['id']) &&
    isText(value['deviceId']) &&
    isText(value['deviceName']) &&
    (ALERT_KINDS as readonly unknown[]).includes(value['kind']) &&
    (isText(value['detail']) || isAlertValues(value['detail'])) &&
    isNumber(value['at'])
  );
}

/** An alert's values as they are kept now; older alerts kept their detail as a text. */
function isAlertValues(value: unknown): value is AlertValues {
  if (!isEntry(value)) {
    return false;
  }
  if ('takenAt' in value) {
    return isNumber(value['takenAt']);
  }
  // A limit may be NaN (limits stored as no number), which the alert then tells as it came.
  const isLimit = (limit: unknown) => typeof limit === 'number';
  return isText(value['value']) && isText(value['unit']) && (isLimit(value['limit']) || (isLimit(value['lower']) && isLimit(value['upper'])));
}

export function mutesOf(value: unknown): Record<string, Mute> {
  return entriesOf(value, (mute): mute is Mute => isEntry(mute) && isText(mute['deviceName']) && (isNumber(mute['until']) || mute['untilWithin'] === true));
}

export function deviceLimitsOf(value: unknown): Record<string, DeviceLimits> {
  return entriesOf(
    value,
    (limits): limits is DeviceLimits =>
      isEntry(limits) && (limits['unit'] === 'celsius' || limits['unit'] === 'fahrenheit') && ['tMin', 'tMax', 'hMin', 'hMax'].every((key) => isNumber(limits[key])),
  );
}

export function ruleStatesOf(value: unknown): Record<string, RuleStates> {
  return entriesOf(value, isEntry);
}

function entriesOf<T>(value: unknown, valid: (entry: unknown) => entry is T): Record<string, T> {
  return isEntry(value) ? Object.fromEntries(Object.entries(value).filter((entry): entry is [string, T] => valid(entry[1]))) : {};
}
