// The browser tests' demo back office: the same service, its clock started at the tests' instant.
import { serveDemo } from '../../server/src/serve.js';
import { ShiftedClock, SystemClock } from '../../server/src/services/clock.js';

const startAt = process.env.KORVANE_TEST_CLOCK_START;
await serveDemo(startAt ? new ShiftedClock(Number(startAt)) : new SystemClock());
