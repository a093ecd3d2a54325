// Every section of the English catalogue, by name. Only types are taken from here in the first load;
// each screen imports its own sections' texts, so they travel with the screen's code.
export { alerts } from './alerts';
export { analytics } from './analytics';
export { app } from './app';
export { bar } from './bar';
export { details } from './details';
export { deviceLimits } from './device-limits';
export { history } from './history';
export { home } from './home';
export { lastReadings } from './last-readings';
export { legend } from './legend';
export { limits } from './limits';
export { login } from './login';
export { pref } from './pref';
export { stats } from './stats';
