// The longest task on a renderer's main thread in a Chromium trace, and what ran in it.

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: {
    name?: string;
    src_file?: string;
    src_func?: string;
    chrome_mojo_event_info?: { watcher_notify_interface_tag?: string; mojo_interface_tag?: string };
    data?: { url?: string; frame?: string; frames?: { frame: string; url: string }[] };
    beginData?: { frame?: string };
  };
}

export interface LongestTask {
  ms: number;
  /** Where the task came from, the largest piece of work inside it, and the document it ran for. */
  what: string;
}

const DOCUMENT_EVENTS = new Set(['TracingStartedInBrowser', 'FrameCommittedInBrowser', 'CommitLoad']);

/** Events that only carry a task to its handler. */
const WRAPPERS = new Set(['RunTask', 'ThreadControllerImpl::RunTask', 'SimpleWatcher::OnHandleReady', 'Receive mojo message']);

export function longestMainThreadTask(trace: { traceEvents?: TraceEvent[] } | TraceEvent[]): LongestTask {
  const events = Array.isArray(trace) ? trace : (trace.traceEvents ?? []);
  const main = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const timed = (e: TraceEvent) => e.ph === 'X' && typeof e.dur === 'number';
  let task: TraceEvent | undefined;
  for (const e of events) if (timed(e) && e.name === 'RunTask' && main.has(`${e.pid}:${e.tid}`) && (!task || e.dur! > task.dur!)) task = e;
  if (!task) return { ms: 0, what: '' };

  // Frame id → its document; resource events carry a frame id too, but with the resource's URL.
  const frames = new Map<string, string>();
  for (const e of events) {
    if (!DOCUMENT_EVENTS.has(e.name)) continue;
    const d = e.args?.data;
    if (d?.frame && d.url) frames.set(d.frame, d.url);
    for (const f of d?.frames ?? []) if (f.frame && f.url) frames.set(f.frame, f.url);
  }
  const end = task.ts + task.dur!;
  const inside = events.filter((e) => e !== task && timed(e) && e.pid === task.pid && e.tid === task.tid && e.ts >= task.ts && e.ts + e.dur! <= end);
  const origin = inside.find((e) => e.args?.src_func);
  const mojo = inside
    .map((e) => e.args?.chrome_mojo_event_info?.watcher_notify_interface_tag ?? e.args?.chrome_mojo_event_info?.mojo_interface_tag)
    .find(Boolean);
  const work = inside.filter((e) => !WRAPPERS.has(e.name)).sort((a, b) => b.dur! - a.dur!)[0];
  // The document the task ran for, else a script it ran (other URLs inside are loads it started).
  const frame = inside.map((e) => e.args?.data?.frame ?? e.args?.beginData?.frame).find((f) => f && frames.has(f));
  const script = inside.map((e) => e.args?.data?.url).find((u) => u && /\.m?js(\?|$)/.test(u));
  const url = (frame ? frames.get(frame) : undefined) ?? script;
  const parts = [
    origin ? `${origin.args!.src_func}${mojo ? ` (${mojo})` : ''}` : '',
    work ? `${work.name} ${(work.dur! / 1000).toFixed(0)} ms` : '',
    url ? `in ${new URL(url).pathname}` : '',
  ];
  return { ms: task.dur! / 1000, what: parts.filter(Boolean).join(', ') };
}
