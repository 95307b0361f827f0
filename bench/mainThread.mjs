// @ts-check
// Where a page's main thread spent the time from navigation start to a moment, read from a Chromium
// performance trace: the self time of its trace events by kind, the JavaScript samples by script
// file, the time it was free (waiting for the network, the disk or IndexedDB), and when IndexedDB
// was opened.

/** The trace categories this reads. */
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-v8.compile',
  'v8',
  'v8.execute',
  'blink.user_timing',
  'IndexedDB',
  // JavaScript samples, for the time of each script file.
  'disabled-by-default-v8.cpu_profiler',
];

/**
 * @typedef {{ callFrame: { url?: string, functionName: string, codeType?: string }, id: number, parent?: number }} ProfileNode
 * @typedef {{ name: string, ph: string, ts: number, dur?: number, pid: number, tid: number, id?: string,
 *   cat?: string, args?: { data?: { url?: string, documentLoaderURL?: string, startTime?: number,
 *   cpuProfile?: { nodes?: ProfileNode[], samples?: number[] }, timeDeltas?: number[] } } }} TraceEvent
 */

/** The kinds of main-thread time, in the order they are printed. */
export const KINDS = [
  'script (with the engine work it calls)',
  'compile',
  'style and layout',
  'paint',
  'GC',
  'document and loading',
  'free',
];

/** @param {string} name */
function kindOf(name) {
  if (
    /^(V8\.(Compile|Parse|PreParse|Deserialize|FlushInstructionCache|CollectSourcePositions)|v8\.compile|v8\.parse)/i.test(
      name,
    )
  )
    return 'compile';
  if (name === 'FlushInstructionCache') return 'compile';
  if (
    /^(UpdateLayoutTree|Layout|RecalculateStyles|ParseAuthorStyleSheet|HitTest|IntersectionObserverController)/.test(
      name,
    )
  )
    return 'style and layout';
  if (
    /^(Paint|PrePaint|Layerize|UpdateLayer|Commit|PaintImage|Decode|Draw LazyPixelRef|ImageDecodeTask)/.test(
      name,
    )
  )
    return 'paint';
  if (/GC|^V8\.GC|^BlinkGC|^ThreadState::/.test(name)) return 'GC';
  if (
    /^(ParseHTML|DocumentLoader|NavigationBodyLoader|DecodedDataDocumentParser|HTMLDocumentParser|LocalWindowProxy|ResourceFetcher|CommitNavigation)/.test(
      name,
    )
  )
    return 'document and loading';
  return 'script (with the engine work it calls)';
}

/**
 * The main thread's time of one load, from its navigation start until `untilMs` after it.
 * @param {TraceEvent[]} events the trace's events @param {number} untilMs
 * @returns {{ until: number, kinds: Map<string, number>, files: Map<string, number>, databaseOpen: { asked: number, answered: number } | null }}
 *   milliseconds; `files` the JavaScript time of each script file (its own functions, sampled)
 */
export function mainThreadTime(events, untilMs) {
  const navigation = events.find(
    (e) => e.name === 'navigationStart' && /^https?:/.test(e.args?.data?.documentLoaderURL ?? ''),
  );
  if (!navigation) throw new Error('the trace holds no navigation start of the page');
  const { pid, tid, ts: start } = navigation;
  const end = start + untilMs * 1000;
  /** @type {(TraceEvent & { dur: number, self: number })[]} */
  const spans = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined)
    .filter((e) => e.ts < end && e.ts + (e.dur ?? 0) > start)
    .map((e) => {
      const ts = Math.max(e.ts, start);
      const dur = Math.min(e.ts + (e.dur ?? 0), end) - ts;
      return { ...e, ts, dur, self: dur };
    })
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  /** @type {typeof spans} */
  const stack = [];
  let busy = 0;
  for (const span of spans) {
    while (stack.length > 0 && stack[stack.length - 1].ts + stack[stack.length - 1].dur <= span.ts)
      stack.pop();
    const parent = stack[stack.length - 1];
    if (parent) {
      // Only the part inside it: a span may outlast the one it starts in.
      parent.self -= Math.min(span.ts + span.dur, parent.ts + parent.dur) - span.ts;
    } else {
      busy += span.dur;
    }
    stack.push(span);
  }
  /** @type {Map<string, number>} */
  const kinds = new Map(KINDS.map((kind) => [kind, 0]));
  for (const span of spans) {
    const kind = kindOf(span.name);
    kinds.set(kind, (kinds.get(kind) ?? 0) + Math.max(0, span.self) / 1000);
  }
  kinds.set('free', untilMs - busy / 1000);
  const at = (/** @type {string} */ name) =>
    events.find((e) => e.pid === pid && e.cat === 'IndexedDB' && e.name === name && e.ts >= start)?.ts;
  const asked = at('IDBFactory::open');
  const answered = at('IDBOpenDBRequest::onSuccess(database)');
  return {
    until: untilMs,
    kinds,
    files: sampledFiles(events, navigation, end),
    databaseOpen:
      asked !== undefined && answered !== undefined
        ? { asked: (asked - start) / 1000, answered: (answered - start) / 1000 }
        : null,
  };
}

/**
 * The JavaScript samples of the page's main thread until `end`, in milliseconds by the file of the
 * function that ran ('' for scripts without one: the benchmark's own).
 * @param {TraceEvent[]} events @param {TraceEvent} navigation @param {number} end
 */
function sampledFiles(events, { pid, tid, ts: start }, end) {
  const profile = events.find((e) => e.name === 'Profile' && e.pid === pid && e.tid === tid);
  /** @type {Map<string, number>} */
  const files = new Map();
  if (!profile?.args?.data?.startTime) return files;
  /** @type {Map<number, ProfileNode>} */
  const nodes = new Map();
  let at = profile.args.data.startTime;
  /** @type {{ at: number, node: number }[]} */
  const samples = [];
  for (const chunk of events.filter(
    (e) => e.name === 'ProfileChunk' && e.id === profile.id && e.pid === pid,
  )) {
    const data = chunk.args?.data;
    for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const ids = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    for (const [i, node] of ids.entries()) {
      at += deltas[i] ?? 0;
      samples.push({ at, node });
    }
  }
  // A built-in function (a DOM call) counts for the script that called it; "(program)", "(idle)"
  // and the like for none.
  /** @type {Map<number, string | null>} */
  const fileOfNode = new Map();
  /** @param {number} id @returns {string | null} */
  const fileOf = (id) => {
    if (fileOfNode.has(id)) return fileOfNode.get(id) ?? null;
    const node = nodes.get(id);
    let file = null;
    if (node?.callFrame.url) file = new URL(node.callFrame.url).pathname.split('/').pop() ?? '';
    else if (node && !node.callFrame.functionName.startsWith('('))
      file = node.parent === undefined ? null : fileOf(node.parent);
    if (file === null && node?.callFrame.codeType === 'JS') file = '';
    fileOfNode.set(id, file);
    return file;
  };
  for (const [i, sample] of samples.entries()) {
    const next = samples[i + 1]?.at ?? sample.at;
    if (sample.at < start || sample.at >= end) continue;
    const file = fileOf(sample.node);
    if (file === null) continue;
    files.set(file, (files.get(file) ?? 0) + (Math.min(next, end) - sample.at) / 1000);
  }
  return files;
}
