import { parseDecimal } from '../../numbers/decimal';
import { shownText } from '../../text/shown-text';
import type { DeviceInfo } from '../../model/device-info';
import { memberOf } from '../../services/reply-members';
import { waterStatusOf } from './water-status';

/**
 * One fresh panel per device, in list order. Device i takes the position of gateway i: the service
 * pairs them by place in the lists, never by an identifier. A device beyond the last gateway, or
 * whose gateway has no usable coordinates, gets no position.
 */
export function panelsOf(devices: readonly unknown[], gateways: readonly unknown[], random: () => number): DeviceInfo[] {
  return devices.map((device, i) => {
    const coordinates = memberOf(gateways[i], 'Coordinates');
    const water = random();
    return {
      lat: parseDecimal(memberOf(coordinates, 'X')),
      long: parseDecimal(memberOf(coordinates, 'Y')),
      id: shownText(memberOf(device, 'DevEUI')),
      name: shownText(memberOf(device, 'Name')),
      water,
      waterStatus: waterStatusOf(water),
    };
  });
}

/** The statistics fields of a panel, as the reply carries them. */
export function statisticsOf(reply: unknown): Pick<DeviceInfo, 'healthStatus' | 'batteryLevel' | 'uplink' | 'downlink'> {
  return {
    healthStatus: memberOf(reply, 'HealthState'),
    batteryLevel: memberOf(reply, 'BatteryLevel'),
    uplink: memberOf(reply, 'Last24HUplinkCount'),
    downlink: memberOf(reply, 'Last24HDownlinkCount'),
  };
}

/** Whether a panel can be placed on the map: both coordinates are finite numbers. */
export function hasPosition(panel: Pick<DeviceInfo, 'lat' | 'long'>): boolean {
  return Number.isFinite(panel.lat) && Number.isFinite(panel.long);
}
