// A phone build (CAP_TARGET=native, as `npm run cap:sync` sets it) loads the app from the web view's
// own origin (capacitor://localhost on iOS, https://localhost on Android): an API root on the app's own
// origin would point at the phone itself, and plain http to a loopback address would too.

const TARGETS = new Set(['web', 'native']);

/** The build's target: "web" unless CAP_TARGET says "native"; any other value is refused. */
export function buildTarget(env) {
  const target = env.CAP_TARGET || 'web';
  if (!TARGETS.has(target)) {
    throw new Error(`CAP_TARGET must be "native" or unset (a web build): ${target}`);
  }
  return target;
}

/** Throws when the settings cannot serve the build's target. */
export function checkTargetSettings(env, settings) {
  if (buildTarget(env) === 'native' && !settings.apiRoot.startsWith('https://')) {
    throw new Error(
      `a native build needs an absolute https API_ROOT, such as https://api.brivel.example/v1/ ` +
        `(the app runs from the phone's own web view, so "${settings.apiRoot}" would point at the phone): set API_ROOT`,
    );
  }
}
