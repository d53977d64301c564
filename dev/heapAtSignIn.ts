import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { WEB_PORT, WEB_URL } from '../e2e/support/ports';
import { WAIT_MARKS } from '../src/core/startup/waitMarks';

import { PHONE, pollPage } from './benchFigures';
import {
  launchHeapReadingBrowser,
  observe,
  SEEN_NOTE,
  SIGN_IN_FORM,
  SPLASH,
  SPLASH_WAIT_MS,
  watchFrames,
} from './benchStart';
import { buildWebServer, DEFAULT_WEB_ROOT } from './serve-web';
import {
  type Allocations,
  allocationsOf,
  type CallFrame,
  type ProfileNode,
  type Sample,
  sizesBetween,
  SourceMaps,
} from './startAllocations';

// What the page's JS heap holds when the sign-in form is first drawn, on a first visit to the
// web build: the heap in use at that frame (as the bench reads it), what is left of it once the
// garbage is collected, and a snapshot of what is left, by kind, by constructor or name, and by
// the script whose functions' compiled code it is.
//
//   npx tsx dev/heapAtSignIn.ts [--root dist] [--top 25] [--retainers NAME] [--at splash]
//
// --root       the exported build to serve at WEB_PORT (else dist/)
// --top        rows shown per table
// --retainers  also shows what holds the nodes of that name, and through which property
// --at         the moment of the snapshot: the sign-in form (default) or the splash
// --save       also writes the snapshot to that file (it opens in the browser's memory tools), or
//              with --allocations the sampling profile (a .heapprofile opens there too)
// --allocations all|live
//              instead of the snapshot, what the page allocated from its start to the frame, by
//              package, file and function (read through the source maps of an export made with
//              --source-maps): "all" counts the garbage too, "live" only what a collection at the
//              frame leaves; the two runs' difference is what start-up allocates and throws away
// --collections
//              instead of the snapshot, when the engine collected garbage on the way to the frame

export interface Snapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** A heap snapshot read into its nodes, with each node's retainers. */
export class Heap {
  readonly count: number;
  private readonly nodeWidth: number;
  private readonly edgeWidth: number;
  private readonly firstEdge: Uint32Array;
  private readonly retainerStart: Uint32Array;
  private readonly retainerEdges: Uint32Array;
  private readonly retainerNodes: Uint32Array;

  constructor(private readonly data: Snapshot) {
    const meta = data.snapshot.meta;
    this.nodeWidth = meta.node_fields.length;
    this.edgeWidth = meta.edge_fields.length;
    this.count = data.nodes.length / this.nodeWidth;
    const edgeCountAt = meta.node_fields.indexOf('edge_count');
    this.firstEdge = new Uint32Array(this.count + 1);
    for (let node = 0; node < this.count; node++) {
      this.firstEdge[node + 1] =
        this.firstEdge[node]! + data.nodes[node * this.nodeWidth + edgeCountAt]! * this.edgeWidth;
    }
    const toAt = meta.edge_fields.indexOf('to_node');
    const retainerCount = new Uint32Array(this.count + 1);
    for (let edge = 0; edge < data.edges.length; edge += this.edgeWidth) {
      retainerCount[data.edges[edge + toAt]! / this.nodeWidth + 1]!++;
    }
    this.retainerStart = new Uint32Array(this.count + 1);
    for (let node = 0; node < this.count; node++) {
      this.retainerStart[node + 1] = this.retainerStart[node]! + retainerCount[node + 1]!;
    }
    const filled = this.retainerStart.slice();
    this.retainerEdges = new Uint32Array(data.edges.length / this.edgeWidth);
    this.retainerNodes = new Uint32Array(data.edges.length / this.edgeWidth);
    for (let node = 0; node < this.count; node++) {
      for (
        let edge = this.firstEdge[node]!;
        edge < this.firstEdge[node + 1]!;
        edge += this.edgeWidth
      ) {
        const to = data.edges[edge + toAt]! / this.nodeWidth;
        const slot = filled[to]!++;
        this.retainerEdges[slot] = edge;
        this.retainerNodes[slot] = node;
      }
    }
  }

  private field(node: number, name: string): number {
    return this.data.nodes[
      node * this.nodeWidth + this.data.snapshot.meta.node_fields.indexOf(name)
    ]!;
  }

  type(node: number): string {
    return this.data.snapshot.meta.node_types[0][this.field(node, 'type')]!;
  }

  name(node: number): string {
    return this.data.strings[this.field(node, 'name')]!;
  }

  size(node: number): number {
    return this.field(node, 'self_size');
  }

  /** The edges out of a node: their kind, their name and the node they reach. */
  *edges(node: number): Generator<{ kind: string; name: string; to: number }> {
    for (
      let edge = this.firstEdge[node]!;
      edge < this.firstEdge[node + 1]!;
      edge += this.edgeWidth
    ) {
      yield this.edgeAt(edge);
    }
  }

  /** The edges into a node, with the node each comes from. */
  *retainers(node: number): Generator<{ kind: string; name: string; from: number }> {
    for (let slot = this.retainerStart[node]!; slot < this.retainerStart[node + 1]!; slot++) {
      const { kind, name } = this.edgeAt(this.retainerEdges[slot]!);
      yield { kind, name, from: this.retainerNodes[slot]! };
    }
  }

  /**
   * Each node's retained size: its own and that of every node only it holds (the dominator
   * tree, weak references left out), with each node's immediate dominator.
   */
  dominators(): { retained: Float64Array; dominator: Int32Array } {
    const order: number[] = [];
    const postIndex = new Int32Array(this.count).fill(-1);
    const visited = new Uint8Array(this.count);
    const stack: { node: number; edges: Generator<{ kind: string; to: number }> }[] = [
      { node: 0, edges: this.edges(0) },
    ];
    visited[0] = 1;
    while (stack.length) {
      const top = stack[stack.length - 1]!;
      const next = top.edges.next();
      if (next.done) {
        postIndex[top.node] = order.length;
        order.push(top.node);
        stack.pop();
      } else if (next.value.kind !== 'weak' && !visited[next.value.to]) {
        visited[next.value.to] = 1;
        stack.push({ node: next.value.to, edges: this.edges(next.value.to) });
      }
    }
    const dominator = new Int32Array(this.count).fill(-1);
    dominator[0] = 0;
    const intersect = (a: number, b: number) => {
      while (a !== b) {
        while (postIndex[a]! < postIndex[b]!) a = dominator[a]!;
        while (postIndex[b]! < postIndex[a]!) b = dominator[b]!;
      }
      return a;
    };
    for (let changed = true; changed;) {
      changed = false;
      for (let i = order.length - 2; i >= 0; i--) {
        const node = order[i]!;
        let idom = -1;
        for (const retainer of this.retainers(node)) {
          if (retainer.kind === 'weak' || dominator[retainer.from] === -1) continue;
          if (postIndex[retainer.from] === -1) continue;
          idom = idom === -1 ? retainer.from : intersect(retainer.from, idom);
        }
        if (idom !== -1 && dominator[node] !== idom) {
          dominator[node] = idom;
          changed = true;
        }
      }
    }
    const retained = new Float64Array(this.count);
    for (const node of order) retained[node]! += this.size(node);
    for (const node of order) if (node !== 0) retained[dominator[node]!]! += retained[node]!;
    return { retained, dominator };
  }

  private edgeAt(edge: number): { kind: string; name: string; to: number } {
    const meta = this.data.snapshot.meta;
    const kind = meta.edge_types[0][this.data.edges[edge + meta.edge_fields.indexOf('type')]!]!;
    const nameOrIndex = this.data.edges[edge + meta.edge_fields.indexOf('name_or_index')]!;
    const named = kind !== 'element' && kind !== 'hidden';
    return {
      kind,
      name: named ? this.data.strings[nameOrIndex]! : String(nameOrIndex),
      to: this.data.edges[edge + meta.edge_fields.indexOf('to_node')]! / this.nodeWidth,
    };
  }
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

function table(
  title: string,
  rows: Map<string, { size: number; count: number }>,
  top: number,
): void {
  const sorted = [...rows].sort((a, b) => b[1].size - a[1].size);
  const total = sorted.reduce((sum, [, row]) => sum + row.size, 0);
  console.log(`\n${title}: ${mb(total)} in ${sorted.length} groups`);
  for (const [key, row] of sorted.slice(0, top)) {
    console.log(
      `  ${mb(row.size).padStart(9)} ${String(row.count).padStart(7)}  ${key.slice(0, 100)}`,
    );
  }
}

function add(rows: Map<string, { size: number; count: number }>, key: string, size: number): void {
  const row = rows.get(key) ?? { size: 0, count: 0 };
  row.size += size;
  row.count++;
  rows.set(key, row);
}

/** The script a compiled function's code belongs to, through its shared function info. */
function scriptOf(heap: Heap, node: number, depth = 0): string | null {
  if (depth > 3) return null;
  for (const edge of heap.edges(node)) {
    if (edge.name === 'script' && heap.name(edge.to)) return heap.name(edge.to);
  }
  for (const retainer of heap.retainers(node)) {
    if (heap.name(retainer.from).startsWith('system / SharedFunctionInfo') || depth === 0) {
      const script = scriptOf(heap, retainer.from, depth + 1);
      if (script) return script;
    }
  }
  return null;
}

/** The dominator tree down to the nodes that hold at least `least` bytes, with how each is reached. */
function printHolders(heap: Heap, least: number, depth: number): void {
  const { retained, dominator } = heap.dominators();
  const children = new Map<number, number[]>();
  for (let node = 1; node < heap.count; node++) {
    if (dominator[node] === -1 || retained[node]! < least) continue;
    const list = children.get(dominator[node]!) ?? [];
    list.push(node);
    children.set(dominator[node]!, list);
  }
  console.log(
    `\nWhat holds the heap: the nodes that alone hold ${mb(least)} or more, each under its holder`,
  );
  const walk = (node: number, level: number) => {
    const list = (children.get(node) ?? []).sort((a, b) => retained[b]! - retained[a]!);
    for (const child of list) {
      let via = '';
      for (const edge of heap.edges(node)) if (edge.to === child) via = `.${edge.name} `;
      const label = `${via}${heap.type(child)} ${heap.name(child).replace(/\s+/g, ' ').slice(0, 70)}`;
      console.log(`  ${mb(retained[child]!).padStart(9)} ${'  '.repeat(level)}${label}`);
      if (level < depth) walk(child, level + 1);
    }
  };
  walk(0, 0);
  // The largest holders that hold their parts together with others: their parts by property.
  const shown = (children.get(0) ?? [])
    .flatMap((root) => children.get(root) ?? [])
    .sort((a, b) => retained[b]! - retained[a]!)
    .slice(0, 8);
  for (const holder of shown) {
    const parts = [...heap.edges(holder)]
      .filter((edge) => edge.kind !== 'weak')
      .sort((a, b) => retained[b.to]! - retained[a.to]!)
      .slice(0, 12);
    console.log(`\n  ${heap.type(holder)} ${heap.name(holder).slice(0, 60)}, its largest parts:`);
    for (const edge of parts) {
      const name = heap.name(edge.to).replace(/\s+/g, ' ').slice(0, 60);
      console.log(
        `  ${mb(retained[edge.to]!).padStart(9)}   .${edge.name} ${heap.type(edge.to)} ${name}`,
      );
    }
  }
}

function report(heap: Heap, top: number, retainersOf: string | undefined): void {
  printHolders(heap, 50_000, 12);
  const byType = new Map<string, { size: number; count: number }>();
  const byName = new Map<string, Map<string, { size: number; count: number }>>();
  const codeByScript = new Map<string, { size: number; count: number }>();
  for (let node = 0; node < heap.count; node++) {
    const type = heap.type(node);
    const size = heap.size(node);
    add(byType, type, size);
    const names = byName.get(type) ?? new Map();
    byName.set(type, names);
    const name = type === 'string' || type === 'concatenated string' ? 'strings' : heap.name(node);
    add(names, name, size);
    if (type === 'code') {
      const script = scriptOf(heap, node) ?? '(no script)';
      add(codeByScript, script.replace(/^.*\//, ''), size);
    }
  }
  table('The heap by kind of node', byType, top);
  for (const [type, names] of byName) {
    if (type === 'string' || type === 'concatenated string' || type === 'sliced string') continue;
    table(`"${type}" nodes by name`, names, top);
  }
  const strings = new Map<string, { size: number; count: number }>();
  for (let node = 0; node < heap.count; node++) {
    if (!heap.type(node).includes('string')) continue;
    add(strings, heap.name(node).replace(/\s+/g, ' ').slice(0, 60), heap.size(node));
  }
  table('Strings, the largest', strings, top);
  table('Compiled code by script', codeByScript, top);
  if (retainersOf) {
    const retainers = new Map<string, { size: number; count: number }>();
    for (let node = 0; node < heap.count; node++) {
      if (heap.name(node) !== retainersOf) continue;
      for (const retainer of heap.retainers(node)) {
        if (retainer.kind === 'weak') continue;
        add(
          retainers,
          `${heap.type(retainer.from)} ${heap.name(retainer.from).slice(0, 50)} .${retainer.name}`,
          heap.size(node),
        );
      }
    }
    table(`What holds "${retainersOf}" (its nodes' sizes, by retainer)`, retainers, top);
  }
}

/** A stretch of the start-up: the samples after the ordinal `after`, up to the next stretch's. */
interface Stretch {
  name: string;
  after: number;
}

/** The allocations' tables, for the whole start-up and for each stretch of it. */
function printAllocations(
  profile: { head: ProfileNode; samples: Sample[] },
  stretches: readonly Stretch[],
  root: string,
  top: number,
  kind: string,
): void {
  const maps = SourceMaps.ofFolder(root);
  const origin = (frame: CallFrame) => maps.origin(frame);
  const last = Math.max(0, ...profile.samples.map((sample) => sample.ordinal));
  const shown = (name: string, found: Allocations) => {
    console.log(`\n${name}: ${mb(found.total)} sampled (${kind})`);
    table('By package or folder, its own functions', found.byOwner, top);
    table('By package or folder on the stack, its callees included', found.byOwnerOnStack, top);
    table('By file, its own functions', found.byFile, top);
    table('By function, its own allocations', found.byFunction, top);
    table('By function on the stack, its callees included', found.byFunctionOnStack, top);
  };
  shown('Allocated from the start to the frame', allocationsOf(profile.head, origin));
  if (stretches.length < 2) return;
  stretches.forEach((stretch, index) => {
    const to = stretches[index + 1]?.after ?? last;
    shown(
      stretch.name,
      allocationsOf(profile.head, origin, sizesBetween(profile.samples, stretch.after, to)),
    );
  });
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  args?: { value?: string; data?: { documentLoaderURL?: string } };
}

/** What the engine says of one collection when it ends. */
interface Collection {
  gc: string;
  reason: string;
  pause: number;
  start_object_size: number;
  end_object_size: number;
  promoted: number;
  new_space_capacity: number;
}

const COLLECTORS: Record<string, string> = { s: 'young', ms: 'full', mmc: 'young (marking)' };

/** The collections of a trace of the page's load, in page time, up to a second after the frame. */
function printCollections(trace: Buffer, frameAt: number): void {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const navigation = events.find(
    (event) =>
      event.name === 'navigationStart' && event.args?.data?.documentLoaderURL?.startsWith(WEB_URL),
  );
  if (!navigation) throw new Error('the trace holds no navigation to the build');
  console.log(`\nCollections up to a second after the frame (drawn at ${frameAt.toFixed(0)} ms):`);
  for (const event of events) {
    const at = (event.ts - navigation.ts) / 1000;
    if (event.name !== 'V8.GCTraceGCNVP' || at < 0 || at > frameAt + 1000) continue;
    const gc = JSON.parse(event.args!.value!) as Collection;
    console.log(
      `  ${at.toFixed(0).padStart(6)} ms  ${(COLLECTORS[gc.gc] ?? gc.gc).padEnd(6)} (${gc.reason})` +
        `  objects ${mb(gc.start_object_size)} -> ${mb(gc.end_object_size)}, promoted` +
        ` ${mb(gc.promoted)}, young space ${mb(gc.new_space_capacity)}, ${gc.pause.toFixed(1)} ms`,
    );
  }
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      root: { type: 'string' },
      top: { type: 'string', default: '25' },
      retainers: { type: 'string' },
      at: { type: 'string', default: 'sign-in' },
      save: { type: 'string' },
      allocations: { type: 'string' },
      collections: { type: 'boolean', default: false },
    },
  });
  const at = values.at === 'splash' ? SPLASH : SIGN_IN_FORM;
  const allocations = values.allocations;
  if (allocations !== undefined && allocations !== 'all' && allocations !== 'live') {
    throw new Error(`--allocations is "all" or "live", not "${allocations}"`);
  }
  const root = values.root ? resolve(values.root) : DEFAULT_WEB_ROOT;
  const server = await buildWebServer(root);
  await server.listen({ host: '127.0.0.1', port: WEB_PORT });
  const browser = await launchHeapReadingBrowser();
  try {
    const page = await browser.newPage({ viewport: PHONE });
    // The features download starts once the form is drawn; held back, it does not swell the
    // readings taken just after the frame.
    await page.route(/\/features-[^/]*\.js$/, (route) => route.abort());
    await page.addInitScript(observe, { ids: [SPLASH, SIGN_IN_FORM], note: SEEN_NOTE });
    const drawn = watchFrames(page);
    const cdp = await page.context().newCDPSession(page);
    if (allocations) {
      // Every allocation, or only those that outlive a collection at the frame.
      await cdp.send('HeapProfiler.enable');
      await cdp.send('HeapProfiler.startSampling', {
        samplingInterval: 1024,
        includeObjectsCollectedByMajorGC: allocations === 'all',
        includeObjectsCollectedByMinorGC: allocations === 'all',
      });
    }
    if (values.collections) {
      await browser.startTracing(page, {
        categories: ['blink.user_timing', 'disabled-by-default-v8.gc'],
      });
    }
    await page.goto(`${WEB_URL}/`, { waitUntil: 'commit' });
    const timeout = SPLASH_WAIT_MS + 30_000;
    // The samples' ordinals where the splash is first drawn and just before its wait ends.
    const stretches: Stretch[] = [{ name: 'From the start to the splash', after: 0 }];
    if (allocations && at === SIGN_IN_FORM) {
      const lastOrdinal = async () => {
        const { profile } = await cdp.send('HeapProfiler.getSamplingProfile');
        return Math.max(0, ...profile.samples.map((sample) => sample.ordinal));
      };
      await drawn(SPLASH, timeout);
      stretches.push({
        name: 'From the splash to a second into its wait',
        after: await lastOrdinal(),
      });
      // Read in the page, where the reading's own little garbage joins the stretches'.
      const waitStart = await pollPage(
        page,
        (name) => performance.getEntriesByName(name)[0]?.startTime,
        WAIT_MARKS.start,
        'the splash’s wait begun',
        timeout,
      );
      const until = async (pageTime: number) => {
        const now = await page.evaluate(() => performance.now());
        await page.waitForTimeout(Math.max(0, pageTime - now));
      };
      await until(waitStart + 1000);
      stretches.push({ name: 'The rest of the wait', after: await lastOrdinal() });
      await until(waitStart + SPLASH_WAIT_MS - 300);
      stretches.push({ name: 'From the end of the wait to the frame', after: await lastOrdinal() });
    }
    await drawn(at, timeout);
    const heapAtFrame = await page.evaluate((id) => window.__bench!.heap[id]!, at);
    if (values.collections) {
      const moments = await page.evaluate(
        ([id, waitStart]) => ({
          frame: window.__bench!.seen[id!]!,
          splash: window.__bench!.seen['SplashScreen'],
          waitStart: performance.getEntriesByName(waitStart!)[0]?.startTime,
        }),
        [at, WAIT_MARKS.start],
      );
      printCollections(await browser.stopTracing(), moments.frame);
      const when = (ms: number | undefined) => (ms === undefined ? '-' : `${ms.toFixed(0)} ms`);
      console.log(
        `  the splash drawn at ${when(moments.splash)}, its wait begun at ${when(moments.waitStart)}`,
      );
    }
    if (allocations) {
      if (allocations === 'live') await cdp.send('HeapProfiler.collectGarbage');
      const { profile } = await cdp.send('HeapProfiler.stopSampling');
      printAllocations(profile, stretches, root, Number(values.top), allocations);
      if (values.save) writeFileSync(values.save, JSON.stringify(profile));
    }
    // Garbage at that frame: what a collection at once leaves, less the heap at the frame.
    await cdp.send('HeapProfiler.collectGarbage');
    const collected = await page.evaluate(
      () =>
        (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize,
    );
    console.log(`\nJS heap in use at the frame "${at}" was first drawn: ${mb(heapAtFrame)}`);
    console.log(`JS heap in use just after, once the garbage was collected: ${mb(collected)}`);
    // The allocations and the collections are read instead of the snapshot.
    if (allocations || values.collections) return;
    // The snapshot is taken as soon as the frame is noted: the page has moved on by a task at most.
    await cdp.send('HeapProfiler.enable');
    const chunks: string[] = [];
    cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    const live = await page.evaluate(
      () =>
        (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize,
    );
    console.log(`JS heap in use after the snapshot's garbage collection: ${mb(live)}`);
    if (values.save) writeFileSync(values.save, chunks.join(''));
    report(new Heap(JSON.parse(chunks.join('')) as Snapshot), Number(values.top), values.retainers);
  } finally {
    await browser.close();
    await server.close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  });
}
