/** The port of the everyday loop's stand-in service: DEV_SERVICE_PORT, by default 8101. */
export function devServicePort(env) {
  const text = env.DEV_SERVICE_PORT || '8101';
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new Error(`DEV_SERVICE_PORT must be a port number from 1 to 65535: ${text}`);
  }
  return port;
}
