// One load-generator process: `connections` keep-alive connections, each sending GET requests one
// after another, for a time or until a count; reports the count and the latencies (after warm-up).
import { Agent, get } from 'node:http';

export interface LoadJob {
  url: string;
  connections: number;
  warmupMs: number;
  /** Stop after this long, or after `requests` requests, whichever is given. */
  durationMs?: number;
  requests?: number;
}

export interface LoadResult {
  sent: number;
  failed: number;
  measured: number;
  measuredMs: number;
  latenciesMs: number[];
}

function once(agent: Agent, url: string): Promise<boolean> {
  return new Promise((done) => {
    const req = get(url, { agent }, (res) => {
      res.on('data', () => {});
      res.on('end', () => done(res.statusCode === 200));
      res.on('error', () => done(false));
    });
    req.on('error', () => done(false));
  });
}

async function run(job: LoadJob): Promise<LoadResult> {
  const agent = new Agent({ keepAlive: true, maxSockets: job.connections });
  const started = performance.now();
  const warmEnd = started + job.warmupMs;
  const end = job.durationMs !== undefined ? warmEnd + job.durationMs : Infinity;
  let budget = job.requests ?? Infinity;
  const result: LoadResult = { sent: 0, failed: 0, measured: 0, measuredMs: 0, latenciesMs: [] };
  const loop = async () => {
    while (budget-- > 0) {
      const t0 = performance.now();
      if (t0 >= end) return;
      const ok = await once(agent, job.url);
      const t1 = performance.now();
      result.sent++;
      if (!ok) result.failed++;
      if (t0 >= warmEnd && t1 <= end) {
        result.measured++;
        result.latenciesMs.push(t1 - t0);
      }
    }
  };
  await Promise.all(Array.from({ length: job.connections }, loop));
  result.measuredMs = Math.min(end, performance.now()) - warmEnd;
  agent.destroy();
  return result;
}

process.once('message', async (job: LoadJob) => {
  process.send?.(await run(job), () => process.exit(0));
});
