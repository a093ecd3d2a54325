export const app = {
  title: 'BrivelCentral App',
  /** The page title while a screen is shown: the screen first, so a list of tabs tells them apart. */
  pageTitle: '{{screen}} - {{app}}',
  pageTitleWithDetail: '{{screen}}: {{detail}} - {{app}}',
  menu: 'Menu',
  logout: 'Logout',
  dismiss: 'Dismiss',
  unacknowledged: ', {{count}} unacknowledged',
  screens: {
    home: 'Home',
    alerts: 'Alerts',
    settings: 'Settings',
    preferences: 'Preferences',
    legend: 'Legend',
  },
  connectionLostTitle: 'Internet connection lost!',
  connectionLostText: 'Please make sure that you are connected to the internet.',
};
