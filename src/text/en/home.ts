export const home = {
  /** The dashboard's title, after the company's own name. */
  title: '{{company}} Brivel Control Panel',
  lastRefresh: 'Last Refresh: {{time}}',
  search: 'Search devices',
  noMatch: 'No device name or identifier holds “{{search}}”.',
  devices: 'Devices',
  loadingDevices: 'Loading devices…',
  resetMapView: 'Reset Map View',
  tokenExpiredTitle: 'Token Expired',
  tokenExpiredText: 'Please re-login to the application.',
  card: {
    staleReading: 'Reading is old',
    analyticsFor: 'Analytics for {{name}}',
    limitsFor: 'Limits for {{name}}',
    historyFor: 'History for {{name}}',
    deviceLimits: 'Device limits',
    history: 'History',
    active: 'Active',
    inactive: 'Inactive',
    aboveUpperLimit: 'above the upper limit',
    belowLowerLimit: 'below the lower limit',
    /** The body's lines: each label runs straight into its value. */
    deviceId: 'Device ID: ',
    waterLevel: 'Water Level: ',
    status: 'Status: ',
    batteryLevel: 'Battery Level: ',
    uplink: 'Last 24 HR Uplink: ',
    downlink: 'Last 24 HR Downlink: ',
    limits: 'Limits: ',
    lastReading: 'Last reading: ',
    ownLimits: '{{min}}{{unit}} to {{max}}{{unit}} (own)',
    accountLimits: '{{min}}{{unit}} to {{max}}{{unit}} (account)',
  },
  /** The water sensor's bands. */
  water: {
    flooding: 'FLOODING',
    rain: 'RAIN',
    noWater: 'NO WATER',
  },
  /** How old a reading is; older than a day it is a date. */
  age: {
    justNow: 'just now',
    minutesAgo: '{{minutes}} min ago',
    hoursAgo: '{{hours}} h ago',
  },
  map: {
    label: 'Map of the devices',
    unnamedDevice: 'Unnamed device {{number}}',
    yourPosition: 'Your position',
    cluster: '{{count}} devices',
    zoomIn: 'Zoom in',
    zoomOut: 'Zoom out',
    closePopup: 'Close popup',
    /** The title of the map's credit to Leaflet. */
    leaflet: 'A JavaScript library for interactive maps',
  },
};
