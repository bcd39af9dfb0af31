// A second user's screens at a person's pace, timed from a process of its own so that the flood's client
// cannot hold up its clock. Run by bench/heavy_user.ts; prints one JSON line with the answers it got.
import { setTimeout as sleep } from 'node:timers/promises';

const [baseUrl, token, employeeId, secondsText] = process.argv.slice(2);
if (!baseUrl || !token || !employeeId || !secondsText)
  throw new Error('usage: other_user <baseUrl> <token> <employeeId> <seconds>');

const now = Math.floor(Date.now() / 1000);
const screens = [
  `/api/leave-day/personal/filter/0/10`,
  `/api/masterdata/time-server`,
  `/api/time-keeping/personal/month-view/${now}/${employeeId}`,
];
const everyMs = 50;
const until = performance.now() + Number(secondsText) * 1000;
const latencies: number[] = [];
const statuses: Record<string, number> = {};

for (let i = 0; performance.now() < until; i++) {
  const sentAt = performance.now();
  const response = await fetch(`${baseUrl}${screens[i % screens.length]}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  await response.arrayBuffer();
  latencies.push(performance.now() - sentAt);
  statuses[response.status] = (statuses[response.status] ?? 0) + 1;
  await sleep(Math.max(0, everyMs - (performance.now() - sentAt)));
}

console.log(JSON.stringify({ latencies, statuses }));
