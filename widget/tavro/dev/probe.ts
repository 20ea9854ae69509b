import { startProbe } from '../../lib/probe';

startProbe();
