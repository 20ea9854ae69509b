// Starts and stops the bench's server processes (bench/child.ts) and reads their memory.
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { ChildMessage } from './child';

export interface ServerProcess {
  ports: Record<string, number>;
  /** Heap after a full collection, and the resident set, in bytes. */
  memory(): Promise<{ rss: number; heapUsed: number }>;
  stop(): Promise<void>;
}

const CHILD = fileURLToPath(new URL('./child.ts', import.meta.url));

export function startServer(mode: 'standins' | 'floor', env: Record<string, string> = {}): Promise<ServerProcess> {
  // `--expose-gc` gives the child a callable collector. The caller's `env` is spread last, so it
  // can override the access log setting.
  const child: ChildProcess = spawn(process.execPath, ['--expose-gc', '--import', 'tsx', CHILD, mode], {
    env: { ...process.env, TAVRO_ACCESS_LOG: '0', ...env },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  // Resolves with the first message of this kind, skipping others, and rejects if the child exits
  // before one comes.
  const next = (kind: ChildMessage['kind']) =>
    new Promise<ChildMessage>((done, failed) => {
      const onMessage = (m: ChildMessage) => {
        if (m.kind !== kind) return;
        // Both listeners go, so repeated `memory()` calls do not pile them up on the child.
        child.off('message', onMessage);
        child.off('exit', onExit);
        done(m);
      };
      const onExit = (code: number | null) => failed(new Error(`bench ${mode} server stopped (${code})`));
      child.on('message', onMessage);
      child.once('exit', onExit);
    });
  return next('ready').then((ready) => ({
    ports: (ready as Extract<ChildMessage, { kind: 'ready' }>).ports,
    async memory() {
      // Listening starts before the request goes out, so the reply cannot be missed and an exit in
      // between rejects.
      const pending = next('memory');
      child.send({ kind: 'memory' });
      const m = (await pending) as Extract<ChildMessage, { kind: 'memory' }>;
      return { rss: m.rss, heapUsed: m.heapUsed };
    },
    stop: () =>
      new Promise<void>((done) => {
        // A child that has already exited emits no second `exit` event; waiting for one would
        // never end.
        if (child.exitCode !== null) return done();
        child.once('exit', () => done());
        child.kill('SIGTERM');
      }),
  }));
}
