// The servers the bench measures, each in a process of its own so that the bench's browser driver
// never shares an event loop with them. Started with --expose-gc over an IPC channel:
//   standins: the stand-in servers and the shell port (ports from the environment, else free ones)
//   floor:    the floor page served by the shell's static handler, and a bare node server that
//             answers one fixed JSON body (the floor's rows, and the load test's comparison)
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { loadSettings, PORT_NAMES, type Ports } from '../config/settings';
import { startStandins } from '../standin/server';
import { shellHandler } from '../standin/static';

export type ChildMessage = { kind: 'ready'; ports: Record<string, number> } | { kind: 'memory'; rss: number; heapUsed: number };

const send = (m: ChildMessage) => process.send?.(m);

function memory(): ChildMessage {
  (globalThis as { gc?: () => void }).gc?.();
  const m = process.memoryUsage();
  return { kind: 'memory', rss: m.rss, heapUsed: m.heapUsed };
}

function listen(server: Server, port: number): Promise<number> {
  return new Promise((done, failed) => {
    server.once('error', failed);
    server.listen(port, '127.0.0.1', () => done((server.address() as AddressInfo).port));
  });
}

async function standins(): Promise<void> {
  const ports = Object.fromEntries(PORT_NAMES.map((n) => [n, Number(process.env[`${n.toUpperCase()}_PORT`] ?? 0)])) as Ports;
  const s = await startStandins({ ports, log: () => {}, accessLog: false });
  send({ kind: 'ready', ports: { ...s.ports } });
}

async function floor(): Promise<void> {
  const dist = process.env.BENCH_FLOOR_DIST!;
  const rows = readFileSync(process.env.BENCH_ROWS_FILE!);
  const bareBody = readFileSync(process.env.BENCH_BARE_FILE!);
  const settings = loadSettings({ TAVRO_SETTINGS: '' });
  const staticServer = createServer(shellHandler(dist, () => settings));
  // The same headers the stand-ins send with a JSON reply, and nothing else.
  const bare = createServer((req, res) => {
    const body = req.url?.startsWith('/rows.json') ? rows : bareBody;
    req.resume();
    res.writeHead(200, {
      'Access-Control-Allow-Origin': '*',
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-store',
    });
    res.end(body);
  });
  bare.keepAliveTimeout = 60_000;
  const [staticPort, barePort] = await Promise.all([listen(staticServer, 0), listen(bare, 0)]);
  send({ kind: 'ready', ports: { static: staticPort, bare: barePort } });
}

process.on('message', (m: { kind?: string }) => {
  if (m?.kind === 'memory') send(memory());
});
process.on('disconnect', () => process.exit(0));
await (process.argv[2] === 'floor' ? floor() : standins());
