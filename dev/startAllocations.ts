import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';

// What the page allocates on its way to a frame, from the browser's sampling heap profile: each
// sample is put down to the function that allocated it, read back through the build's source
// maps (an export made with --source-maps) to the file, the package and the function of the
// sources, and to every file and package on its stack (what a call into a package allocates,
// its callees' allocations included).

export interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

/** A sample of the profile: its size and the node of the stack that allocated it. */
export interface Sample {
  size: number;
  nodeId: number;
  ordinal: number;
}

export interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  selfSize: number;
  children: ProfileNode[];
}

/** Where a frame is in the sources. */
export interface Origin {
  /** The source file, its path from the project or from node_modules. */
  file: string;
  /** The package of a node_modules file; else the app's folder the file is in. */
  owner: string;
  /** The function, with the line it starts on. */
  where: string;
}

export type Row = { size: number; count: number };
export type Rows = Map<string, Row>;

/** The package of a file under node_modules (scoped or not); else its folder. */
export function ownerOf(file: string): string {
  const inPackage = /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(file);
  if (inPackage) {
    const nested = file.split('node_modules/').length > 2;
    return nested
      ? `${inPackage[1]!} > ${ownerOf(file.replace(/^.*?node_modules\//, ''))}`
      : inPackage[1]!;
  }
  const path = file.replace(/^(\.\.\/)+/, '');
  return path.includes('/') ? path.replace(/\/[^/]*$/, '') : '(project root)';
}

/** A file's path as the tables show it: from node_modules, or from the project. */
function shortPath(source: string): string {
  return source.replace(/^.*?node_modules\//, '').replace(/^(\.\.\/)+|^\/+/, '');
}

/** Reads frames back to the sources through the maps beside the build's scripts. */
export class SourceMaps {
  private readonly consumers = new Map<string, SourceMapConsumer | null>();

  constructor(private readonly readMap: (scriptPath: string) => string | null) {}

  /** The maps of an exported folder, `<script>.map` beside each script. */
  static ofFolder(root: string): SourceMaps {
    return new SourceMaps((scriptPath) => {
      const file = join(root, `${decodeURIComponent(scriptPath)}.map`);
      return existsSync(file) ? readFileSync(file, 'utf8') : null;
    });
  }

  origin(frame: CallFrame): Origin {
    const script = scriptName(frame.url);
    const unmapped = {
      file: script,
      owner: script,
      where: `${frame.functionName || '(anonymous)'} ${script}:${frame.lineNumber + 1}:${frame.columnNumber}`,
    };
    const consumer = frame.url ? this.consumerOf(frame.url) : null;
    if (!consumer) return unmapped;
    const at = { line: frame.lineNumber + 1, column: frame.columnNumber };
    const position = consumer.originalPositionFor(at);
    if (position.source) {
      const file = shortPath(position.source);
      return {
        file,
        owner: ownerOf(position.source),
        where: `${position.name ?? (frame.functionName || '(anonymous)')} ${file}:${position.line}`,
      };
    }
    // A module's function, which the bundler wrapped around the module's code: the code after it.
    const body = consumer.originalPositionFor({ ...at, bias: SourceMapConsumer.LEAST_UPPER_BOUND });
    if (!body.source || body.line === null) return unmapped;
    const file = shortPath(body.source);
    return { file, owner: ownerOf(body.source), where: `(module) ${file}` };
  }

  private consumerOf(url: string): SourceMapConsumer | null {
    let path: string;
    try {
      path = new URL(url).pathname;
    } catch {
      return null;
    }
    if (!this.consumers.has(path)) {
      const text = this.readMap(path);
      this.consumers.set(path, text ? new SourceMapConsumer(JSON.parse(text)) : null);
    }
    return this.consumers.get(path)!;
  }
}

function scriptName(url: string): string {
  return url.replace(/^.*\//, '') || '(no script)';
}

function add(rows: Rows, key: string, size: number): void {
  const row = rows.get(key) ?? { size: 0, count: 0 };
  row.size += size;
  row.count++;
  rows.set(key, row);
}

export interface Allocations {
  total: number;
  /** By the function that allocated, its own allocations. */
  byFunction: Rows;
  byFile: Rows;
  byOwner: Rows;
  /** By each package or folder on the stack, counted once per stack: what a call into it costs. */
  byOwnerOnStack: Rows;
  /** By each function on the stack, counted once per stack. */
  byFunctionOnStack: Rows;
}

/** The size each node allocated in the samples after the ordinal `from`, up to `to`. */
export function sizesBetween(
  samples: readonly Sample[],
  from: number,
  to: number,
): Map<number, number> {
  const sizes = new Map<number, number>();
  for (const sample of samples) {
    if (sample.ordinal <= from || sample.ordinal > to) continue;
    sizes.set(sample.nodeId, (sizes.get(sample.nodeId) ?? 0) + sample.size);
  }
  return sizes;
}

/**
 * The profile's allocations, by where they were made and by what was on the stack; each node's
 * own allocations are its `selfSize`, or what `sizes` says of it.
 */
export function allocationsOf(
  head: ProfileNode,
  origins: (frame: CallFrame) => Origin,
  sizes?: ReadonlyMap<number, number>,
): Allocations {
  const result: Allocations = {
    total: 0,
    byFunction: new Map(),
    byFile: new Map(),
    byOwner: new Map(),
    byOwnerOnStack: new Map(),
    byFunctionOnStack: new Map(),
  };
  const walk = (
    node: ProfileNode,
    owners: readonly string[],
    functions: readonly string[],
    caller: Origin | null,
  ) => {
    // The engine's own functions (a key list, a split) allocate for the code that calls them.
    const own = origins(node.callFrame);
    const origin =
      node.callFrame.url || !caller
        ? own
        : { ...caller, where: `${own.where.split(' ')[0]!} in ${caller.where}` };
    const stackOwners = owners.includes(origin.owner) ? owners : [...owners, origin.owner];
    const stackFunctions = functions.includes(origin.where)
      ? functions
      : [...functions, origin.where];
    const size = sizes ? (sizes.get(node.id) ?? 0) : node.selfSize;
    if (size) {
      result.total += size;
      add(result.byFunction, origin.where, size);
      add(result.byFile, origin.file, size);
      add(result.byOwner, origin.owner, size);
      for (const owner of stackOwners) add(result.byOwnerOnStack, owner, size);
      for (const where of stackFunctions) add(result.byFunctionOnStack, where, size);
    }
    for (const child of node.children) walk(child, stackOwners, stackFunctions, origin);
  };
  walk(head, [], [], null);
  return result;
}
