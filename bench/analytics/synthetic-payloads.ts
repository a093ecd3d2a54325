/**
 * A payloads reply as the service sends it: `count` payloads spread evenly over the eight days up to
 * `now` (the window can reach that far back), temperatures around 20 ℃, one in fifty without `Data`
 * and one in a hundred with a temperature sent as text.
 */
export function syntheticPayloads(count: number, now: number): { Payloads: unknown[] } {
  const span = 8 * 24 * 60 * 60 * 1000;
  const step = span / count;
  const payloads: unknown[] = new Array(count);
  for (let i = 0; i < count; i++) {
    const time = new Date(now - span + i * step).toISOString();
    const temperature = Math.round((20 + 15 * Math.sin(i / 97) + (i % 7) - 3) * 100) / 100;
    payloads[i] =
      i % 50 === 0 ? { Time: time } : { Time: time, Data: { temperature: i % 100 === 1 ? String(temperature) : temperature, humidity: 40 } };
  }
  return { Payloads: payloads };
}

/** A week at one payload a minute, ending at `now`. */
export function weekAtOnePerMinute(now: number): { Payloads: unknown[] } {
  const minute = 60 * 1000;
  const count = 7 * 24 * 60;
  const reply = syntheticPayloads(count, now);
  reply.Payloads.forEach((payload, i) => ((payload as { Time: string }).Time = new Date(now - (count - 1 - i) * minute).toISOString()));
  return reply;
}
