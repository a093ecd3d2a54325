import type { Acknowledgement, AlertRecord } from '../../model/alert-record';

/** The most alerts kept for one account. */
export const ALERT_LIST_LIMIT = 1000;

/** An account's alerts, oldest first, and how many were dropped unacknowledged to keep the bound. */
export interface AlertList {
  readonly alerts: readonly AlertRecord[];
  readonly dropped: number;
}

export const EMPTY_ALERT_LIST: AlertList = { alerts: [], dropped: 0 };

/**
 * The list with a new alert at its end, kept to `limit`: past it the oldest acknowledged alert goes
 * first; when every one is unacknowledged the oldest goes, and is counted as dropped.
 */
export function withAlert(list: AlertList, alert: AlertRecord, limit = ALERT_LIST_LIMIT): AlertList {
  const alerts = [...list.alerts, alert];
  if (alerts.length <= limit) {
    return { alerts, dropped: list.dropped };
  }
  const acknowledged = alerts.findIndex((kept) => kept.acknowledged !== undefined);
  alerts.splice(Math.max(acknowledged, 0), 1);
  return { alerts, dropped: list.dropped + (acknowledged === -1 ? 1 : 0) };
}

/** The list with the given alerts acknowledged; those already acknowledged keep who and when. */
export function withAcknowledged(list: AlertList, ids: ReadonlySet<string>, acknowledgement: Acknowledgement): AlertList {
  return {
    ...list,
    alerts: list.alerts.map((alert) => (ids.has(alert.id) && !alert.acknowledged ? { ...alert, acknowledged: acknowledgement } : alert)),
  };
}
