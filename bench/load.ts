// A small HTTP load generator: the connections are spread over a few processes so that the
// generator is not what limits the server under test.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { LoadJob, LoadResult } from './load-child';
import { percentile } from './stats';

const CHILD = fileURLToPath(new URL('./load-child.ts', import.meta.url));
const MAX_PROCESSES = 4;

export interface LoadFigures {
  connections: number;
  rps: number;
  p50Ms: number;
  p99Ms: number;
  sent: number;
  failed: number;
}

function runChild(job: LoadJob): Promise<LoadResult> {
  return new Promise((done, failed) => {
    // The `ipc` entry opens the channel that `child.send` and the `message` event depend on; the
    // child's output still goes to this terminal.
    const child = spawn(process.execPath, ['--import', 'tsx', CHILD], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
    child.once('message', (m) => done(m as LoadResult));
    // Code 0 is ignored because the child exits with it after sending its result. A child killed
    // by a signal has code null, so it rejects too.
    child.once('exit', (code) => code !== 0 && failed(new Error(`load generator stopped (${code})`)));
    child.send(job);
  });
}

/** Splits n into `parts` near-equal positive whole numbers. */
const split = (n: number, parts: number) => Array.from({ length: parts }, (_, i) => Math.floor(n / parts) + (i < n % parts ? 1 : 0));

export async function load(job: LoadJob): Promise<LoadFigures> {
  // Never more processes than connections, so each child gets at least one: 10 connections split
  // as 3, 3, 2, 2.
  const processes = Math.min(MAX_PROCESSES, job.connections);
  const conns = split(job.connections, processes);
  // Without a request count the list stays empty, `counts[i]` is undefined and each child runs on
  // time alone.
  const counts = job.requests !== undefined ? split(job.requests, processes) : [];
  const results = await Promise.all(conns.map((c, i) => runChild({ ...job, connections: c, requests: counts[i] })));
  const latencies = results.flatMap((r) => r.latenciesMs).sort((a, b) => a - b);
  // The children run side by side, so the longest span divides the summed count; adding the spans
  // up would understate the rate.
  const measuredMs = Math.max(...results.map((r) => r.measuredMs));
  const measured = results.reduce((a, r) => a + r.measured, 0);
  return {
    connections: job.connections,
    rps: measuredMs > 0 ? (measured * 1000) / measuredMs : 0,
    p50Ms: percentile(latencies, 50),
    p99Ms: percentile(latencies, 99),
    sent: results.reduce((a, r) => a + r.sent, 0),
    failed: results.reduce((a, r) => a + r.failed, 0),
  };
}
