// `tsx standin/main.ts`: starts the stand-in servers and the shell, stops on SIGINT/SIGTERM.
import { PORT_NAMES } from '../config/settings';
import { startStandins } from './server';

const standins = await startStandins().catch((err: unknown) => {
  console.error(`stand-in: could not start: ${(err as Error).message}`);
  process.exit(1);
});

const bound = standins.settings.listen.host;
const host = bound === '0.0.0.0' || bound === '::' ? '127.0.0.1' : bound.includes(':') ? `[${bound}]` : bound;
console.log(`Open http://${host}:${standins.ports.shell}/ in a browser`);
for (const name of PORT_NAMES.filter((n) => n !== 'shell')) {
  console.log(`  ${name.padEnd(10)} http://${host}:${standins.ports[name]}/`);
}
if (process.env.TAVRO_TEST_CONTROL !== '0') console.log('  test control on the main port under /__test/ (development only; TAVRO_TEST_CONTROL=0 turns it off)');

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  standins.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
