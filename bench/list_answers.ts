// The leave list's answers as a phone asks for them (Brotli accepted), under 50 connections, beside a bare
// Fastify hello-world on the same machine; rounds interleaved so that both meet the same load from others.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import autocannon, { type Result } from 'autocannon';
import { DemoServer } from '../e2e/support/demo_server';
import { median, type Row } from './load';
import { signIn } from './session';

const connections = 50;
const seconds = 5;
const rounds = 3;
/**
 * Asks for page 0 with 10 rows, the same request in the size sample and in each timed round.
 */
const listPath = '/api/leave-day/personal/filter/0/10';

/** Starts the hello-world in a process of its own; its address and how to stop it. */
async function startBareFastify(): Promise<{ url: string; stop: () => Promise<void> }> {
  const tsx = join(import.meta.dirname, '..', 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, [join(import.meta.dirname, 'bare_fastify.ts')], { stdio: ['ignore', 'pipe', 'inherit'] });
  // Settles once, on whichever comes first: the printed address or the child's exit. Output is
  // gathered across chunks because a pipe may split the line, and "Listening on " alone does not
  // match yet.
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Listening on (\S+)/.exec(output);
      if (match?.[1]) resolve(match[1]);
    });
    // Without this, a child that dies before printing its address would leave the caller waiting
    // for ever. Once the address is in, the rejection caused by a normal stop has no effect.
    child.on('exit', (code) => reject(new Error(`The bare Fastify exited with ${code}`)));
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      // Listens before the signal is sent, so the exit cannot be missed and stopping resolves only
      // when the process is gone.
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return { url, stop };
}

function load(url: string, headers: Record<string, string>): Promise<Result> {
  // The encoding is spread last, so both servers are asked for Brotli whatever headers the caller
  // passes.
  return autocannon({ url, connections, duration: seconds, headers: { ...headers, 'accept-encoding': 'br' } });
}

function figures(results: Result[]): string {
  // Failures are summed over the rounds while rate and p99 are medians, so one bad round still
  // shows in the row.
  const failures = results.reduce((sum, result) => sum + result.non2xx + result.errors + result.timeouts, 0);
  const rate = median(results.map((result) => result.requests.average));
  const p99 = median(results.map((result) => result.latency.p99));
  return `${rate.toFixed(0)} req/s, p99 ${p99} ms${failures > 0 ? `, ${failures} not 2xx` : ''}`;
}

export async function listAnswerFigures(): Promise<Row[]> {
  // All 50 connections share one user's token, so limits at their usual height would have the run
  // measure refusals instead of answers.
  const server = await DemoServer.start({
    KORVANE_REQUESTS_PER_SECOND: '1000000',
    KORVANE_SERVICE_MS_PER_SECOND: '1000000',
  });
  const bare = await startBareFastify();
  try {
    const session = await signIn(server.baseUrl, 'demo');
    const authorization = `Bearer ${session.token}`;
    const sample = await fetch(server.baseUrl + listPath, { headers: { authorization, 'accept-encoding': 'br' } });
    // Counts the bytes on the wire, before decoding; text() below yields the decoded JSON, which
    // gives the second size in the row.
    const sent = Number(sample.headers.get('content-length'));
    const text = await sample.text();
    const list: Result[] = [];
    const hello: Result[] = [];
    for (let round = 0; round < rounds; round++) {
      hello.push(await load(bare.url, {}));
      list.push(await load(server.baseUrl + listPath, { authorization }));
    }
    // A ratio of medians, not a median of ratios: list rates 9000, 10000, 12000 against hello
    // rates 38000, 40000, 42000 give 10000 / 40000, shown as 25.0 %.
    const share = median(list.map((r) => r.requests.average)) / median(hello.map((r) => r.requests.average));
    return [
      [
        `leave list page of 10, Brotli accepted, ${connections} connections (limits raised, median of ${rounds}×${seconds} s)`,
        figures(list),
      ],
      ['  bare Fastify hello-world, the same way, interleaved', figures(hello)],
      ['  leave list ÷ bare Fastify', `${(share * 100).toFixed(1)} %`],
      [
        '  the page as sent',
        `${(sent / 1024).toFixed(1)} KB ${sample.headers.get('content-encoding') ?? 'plain'} of ${(Buffer.byteLength(text) / 1024).toFixed(1)} KB JSON`,
      ],
    ];
  } finally {
    await bare.stop();
    await server.stop();
  }
}
