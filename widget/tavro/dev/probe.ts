/*
 * Starts the probe as soon as the module is loaded.
 */
import { startProbe } from '../../js/probe';

startProbe();
