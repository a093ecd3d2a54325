import type { Catalogue, TextsOf } from '../catalogue';
import { alerts } from './alerts';
import { analytics } from './analytics';
import { app } from './app';
import { bar } from './bar';
import { details } from './details';
import { deviceLimits } from './device-limits';
import { history } from './history';
import { home } from './home';
import { lastReadings } from './last-readings';
import { legend } from './legend';
import { limits } from './limits';
import { login } from './login';
import { pref } from './pref';
import { stats } from './stats';

/** The whole catalogue of the language, loaded at once when the language is chosen. */
export const catalogue: TextsOf<Catalogue> = {
  alerts,
  analytics,
  app,
  bar,
  details,
  deviceLimits,
  history,
  home,
  lastReadings,
  legend,
  limits,
  login,
  pref,
  stats,
};
