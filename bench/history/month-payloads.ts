const MINUTE = 60_000;

/**
 * Thirty days at one payload a minute up to `now` (43,200 payloads), as the service sends them:
 * temperatures swinging between about 10 and 40 ℃ once a day with a little noise, so each hot
 * afternoon leaves the 0–38 ℃ limits for a while; humidity around 55 %; one payload in fifty without
 * `Data`, one in a hundred with its temperature as text.
 */
export function monthAtOnePerMinute(now: number): { Payloads: unknown[] } {
  const count = 30 * 24 * 60;
  const payloads: unknown[] = [];
  for (let i = 0; i < count; i++) {
    const at = now - (count - 1 - i) * MINUTE;
    const time = new Date(at).toISOString();
    const temperature = Math.round((25 + 15 * Math.sin((2 * Math.PI * i) / 1440) + ((i * 7919) % 13) / 6 - 1) * 100) / 100;
    const humidity = Math.round((55 + 10 * Math.cos((2 * Math.PI * i) / 1440)) * 10) / 10;
    payloads.push(i % 50 === 0 ? { Time: time } : { Time: time, Data: { temperature: i % 100 === 1 ? String(temperature) : temperature, humidity } });
  }
  return { Payloads: payloads };
}
