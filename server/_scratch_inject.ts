/*
 * Times GET requests to one address, plain and with Brotli, and prints five averages for each,
 * fastest first.
 */
import { startApp, tokenFor, as } from './test/helpers.js';
const t = await startApp();
const send = as(t.app, await tokenFor(t.app));
const url = process.argv[2] ?? '/api/leave-day/personal/filter/0/10';
for (const enc of ['identity', 'br']) {
  // Unmeasured, to warm up first.
  for (let i = 0; i < 500; i++) await send({ method: 'GET', url, headers: { 'accept-encoding': enc } });
  const times: number[] = [];
  for (let round = 0; round < 5; round++) {
    const start = performance.now();
    for (let i = 0; i < 1000; i++) await send({ method: 'GET', url, headers: { 'accept-encoding': enc } });
    // Milliseconds per 1000 requests, turned into microseconds for one: 250 ms gives 250.
    times.push((performance.now() - start) / 1000 * 1000);
  }
  console.log(enc, times.sort((a, b) => a - b).map((x) => x.toFixed(0)).join(' '), 'µs');
}
await t.close();
