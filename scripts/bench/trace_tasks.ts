// The main thread's tasks in a Chromium trace (the devtools.timeline
// categories), as Lighthouse reads them: the outermost task events of the
// renderer's main thread that loaded the page.

/** The stretch after navigation that the start-up's tasks are read from. */
export const startWindowMs = 5000;

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { documentLoaderURL?: string; isLoadingMainFrame?: boolean; url?: string } };
}

export interface Task {
  /** Milliseconds from navigation start. */
  at: number;
  ms: number;
  /** The scripts evaluated within it, if any. */
  scripts: string[];
}

/** The main thread's tasks in the first `startWindowMs` after the navigation to `url`, longest first. */
export function tasksOf(events: TraceEvent[], url: string): Task[] {
  const start = events.find(
    (e) =>
      e.name === 'navigationStart' &&
      e.args?.data?.isLoadingMainFrame === true &&
      (e.args.data.documentLoaderURL ?? '').startsWith(url),
  );
  if (start === undefined) throw new Error(`no navigation to ${url} in the trace`);
  const onMain = (e: TraceEvent) => e.pid === start.pid && e.tid === start.tid;
  const inWindow = (e: TraceEvent) => e.ts >= start.ts && e.ts <= start.ts + startWindowMs * 1000;
  const runs = events
    .filter((e) => e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'))
    .filter((e) => onMain(e) && inWindow(e))
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  // Only the outermost of nested task events.
  const top: TraceEvent[] = [];
  for (const e of runs) {
    const last = top[top.length - 1];
    if (last !== undefined && e.ts < last.ts + (last.dur ?? 0)) continue;
    top.push(e);
  }
  const scripts = events.filter((e) => e.name === 'EvaluateScript' && onMain(e));
  return top
    .map((task) => ({
      at: (task.ts - start.ts) / 1000,
      ms: (task.dur ?? 0) / 1000,
      scripts: scripts
        .filter((s) => s.ts >= task.ts && s.ts < task.ts + (task.dur ?? 0))
        .map((s) =>
          (s.args?.data?.url ?? '')
            .split('/')
            .pop()!
            .replace(/-[0-9a-f]{32}\.js$/, ''),
        )
        .filter((name) => name !== ''),
    }))
    .sort((a, b) => b.ms - a.ms);
}
