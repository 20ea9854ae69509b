// Script text run in another window or popover; values go into the text as quoted literals.
import { callText, type ScriptValue } from '../../lib/platform';
import type { AnyPageCtx, Ops, PageCtx } from '../../lib/page';
import { textOf } from '../../lib/fields';

declare module '../../lib/page' {
  interface Ops {
    /** Runs the text in the window's page ("" = the caller's window, also from a frame). */
    uescript(window: string, script: string): void;
    /** Runs the text in the popover of the window ("" = the caller's window). */
    ueppscript(window: string, popover: string, script: string): void;
  }
}

const name = (v: unknown): string => (typeof v === 'string' ? v : '');

export function crossWindowOps(ctx: PageCtx): Pick<Ops, 'uescript' | 'ueppscript'> {
  return {
    uescript: (window, script) => ctx.shell.script.run(name(window), '', textOf(script)),
    ueppscript: (window, popover, script) => ctx.shell.script.run(name(window), name(popover), textOf(script)),
  };
}

/**
 * Runs fnName(args…) in a window or frame, each argument written as a literal the target reads
 * back whole. The name must be one some page declares offering.
 */
export function runIn(ctx: AnyPageCtx, window: string, frame: string, fnName: keyof Ops & string, ...args: ScriptValue[]): void {
  ctx.shell.script.run(window, frame, callText(fnName, ...args));
}
