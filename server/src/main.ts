/*
 * Hands serveDemo a SystemClock; a rejected start ends the process.
 */
import { serveDemo } from './serve.js';
import { SystemClock } from './services/clock.js';

await serveDemo(new SystemClock());
