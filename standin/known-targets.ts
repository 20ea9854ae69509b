// Clients send the same GET targets again and again (a list reloaded, a screen reopened): a target
// is kept split by its exact text when nothing in it is what the request log masks, so the kept
// copy holds no more than the log itself shows.
import { decodeAppParam, safeDecode } from './envelope';
import { holdsNoSecret, isSecretName } from './log-mask';
import { parseRequestTarget, type RequestTarget } from './request-url';
import { normalisePath } from './router';

export interface ReadTarget {
  target: RequestTarget;
  /** The path without its leading "/", percent-decoded. */
  path: string;
  /**
   * Set when the target was known: its query, shared and frozen, which holds no secret field
   * name, and its appParam, which decodes to an envelope that holds no secret or is absent.
   * `target.query` is then a copy of it of the request's own.
   */
  clean: Readonly<Record<string, string>> | null;
}

interface Known {
  target: RequestTarget;
  path: string;
}

const known = new Map<string, Known>();
const MAX_KNOWN = 256;
const MAX_KNOWN_LENGTH = 2048;

export function readTarget(text: string): ReadTarget {
  const hit = known.get(text);
  if (hit) return { target: { ...hit.target, query: { ...hit.target.query } }, path: hit.path, clean: hit.target.query };
  const target = parseRequestTarget(text);
  const path = safeDecode(normalisePath(target.pathname));
  if (text.length <= MAX_KNOWN_LENGTH && isClean(target)) keep(text, target, path);
  return { target, path, clean: null };
}

function isClean(target: RequestTarget): boolean {
  for (const name of Object.keys(target.query)) if (isSecretName(name)) return false;
  if (target.appParam === null) return true;
  const { envelope, text } = decodeAppParam(target.appParam);
  return text !== null && holdsNoSecret(envelope, text);
}

function keep(text: string, target: RequestTarget, path: string): void {
  if (known.size >= MAX_KNOWN) known.delete(known.keys().next().value!);
  // frozen: the copy every later request starts from, and the query the log keeps of each
  const query = Object.freeze({ ...target.query });
  known.set(text, { target: Object.freeze({ ...target, query }), path });
}
