/*
 * Reads the relative imports of the TypeScript sources into a graph of files and checks it in two
 * ways. BackArrows maps both ends of an import to an area and reports those the area's list does
 * not allow; Cycles finds groups of files that import one another in a ring. Both are pure
 * functions of the graph, so the same code runs on the real tree and on small fake graphs with
 * known faults. The real graph is built once and shared by the tests that read it.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, posix } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";
import { describe, expect, it } from "vitest";

// The layers of the source tree, bottom to top, and what each may import besides itself. An area
// is named by folder prefix (or by file, where one file stands apart), so that sub-folders inside a
// subsystem need no rule of their own; a file belongs to the area of its longest matching prefix.
// Type imports, re-exports and dynamic imports count alike: each ties the two files as firmly.
interface Area {
  /**
   * Other areas refer to this name in mayImport, so a rename must be made in both places.
   */
  name: string;
  /**
   * A path ending in "/" covers everything below that folder; any other path stands for exactly
   * one file.
   */
  paths: string[];
  /**
   * Imports within the same area need no entry. Permission does not pass on: an area that may
   * import "analysis" must still list "records" to import from there.
   */
  mayImport: string[];
}

/**
 * The order of the entries is for the reader; AreaOf goes by the length of the match.
 * "startpage_android/js-context.ts" matches its own path as well as "startpage_android/", and the
 * longer one makes it a shim.
 */
const Layers: Area[] = [
  { name: "foundation", paths: ["jsengine/background/foundation/"], mayImport: [] },
  { name: "protocol", paths: ["jsengine/protocol/"], mayImport: ["foundation"] },
  { name: "platform", paths: ["jsengine/background/platform/"], mayImport: ["foundation", "protocol"] },
  { name: "records", paths: ["jsengine/background/records/"], mayImport: ["foundation", "protocol", "platform"] },
  { name: "account", paths: ["jsengine/background/account/"], mayImport: ["foundation", "platform"] },
  { name: "analysis", paths: ["jsengine/background/analysis/"], mayImport: ["foundation", "protocol", "platform", "records", "account"] },
  { name: "engine", paths: ["jsengine/background/engine/"], mayImport: ["foundation", "protocol", "platform", "records", "account", "analysis"] },
  { name: "host", paths: ["jsengine/background/host/"], mayImport: ["foundation", "protocol", "platform", "records", "account", "analysis", "engine"] },
  {
    name: "inpage-ui",
    paths: ["jsengine/background/inpage-ui/"],
    mayImport: ["foundation", "protocol", "platform", "records", "account", "analysis", "engine", "host"],
  },
  {
    name: "background start-up",
    paths: ["jsengine/background/main.ts"],
    mayImport: ["foundation", "protocol", "platform", "records", "account", "analysis", "engine", "host", "inpage-ui", "templates", "content script", "start page", "script-context shims"],
  },
  // Beside the stack: the other script contexts.
  { name: "content script", paths: ["jsengine/inject/"], mayImport: ["foundation", "protocol"] },
  { name: "templates", paths: ["jsengine/background/templates/"], mayImport: ["foundation", "platform", "script-context shims"] },
  { name: "script-context shims", paths: ["startpage_android/js-context.ts", "startpage_android/js-context-base.ts"], mayImport: ["foundation", "start page"] },
  { name: "start page", paths: ["startpage_android/"], mayImport: ["foundation", "script-context shims"] },
];

/**
 * Maps a file to the files it imports directly, as paths from the repository root with forward
 * slashes, the form in which Layers states its prefixes.
 */
type ImportGraph = Map<string, string[]>;

function AreaOf(file: string, layers: Area[]): Area | undefined {
  let best: Area | undefined;
  let bestLength = -1;
  for (const area of layers) {
    for (const path of area.paths) {
      const matches = path.endsWith("/") ? file.startsWith(path) : file === path;
      // The strict comparison means that of two equally long matches the one listed first stays.
      if (matches && path.length > bestLength) [best, bestLength] = [area, path.length];
    }
  }
  return best;
}

/**
 * Returns one line per forbidden import and per file without an area, in the order of the graph;
 * an empty list means that all is in order.
 */
function BackArrows(graph: ImportGraph, layers: Area[]): string[] {
  const problems: string[] = [];
  for (const [file, imports] of graph) {
    const from = AreaOf(file, layers);
    if (!from) {
      problems.push(`${file} lies in no layer`);
      // Without an area there is no list of allowed imports to judge this file's own imports by.
      continue;
    }
    for (const target of imports) {
      const to = AreaOf(target, layers);
      // Areas are compared as objects, so an import inside one area passes first. A target that
      // lies in no area is reported too.
      if (to !== from && (!to || !from.mayImport.includes(to.name))) problems.push(`${file} imports ${target}`);
    }
  }
  return problems;
}

/** One cycle per strongly connected group of files, each named in import order. */
function Cycles(graph: ImportGraph): string[] {
  // This is Tarjan's algorithm: index holds the order of first visits, and low the smallest index
  // known to be reachable from a file within the files still on the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (file: string): void => {
    // The size is read before the entry is added, so the first file gets 0, the next 1, and so on.
    index.set(file, index.size);
    low.set(file, index.get(file)!);
    stack.push(file);
    onStack.add(file);
    // A file that appears only as a target has no entry of its own and counts as importing
    // nothing.
    for (const target of graph.get(file) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (onStack.has(target)) {
        // Files no longer on the stack belong to a finished group and must not lower this value,
        // or separate groups would run together.
        low.set(file, Math.min(low.get(file)!, index.get(target)!));
      }
    }
    // A smaller low means that the file reaches back to an earlier one; it stays on the stack
    // until that one closes the group.
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    // A file alone in its group is a cycle only when it imports itself.
    if (group.length > 1 || (graph.get(file) ?? []).includes(file)) groups.push(group);
  };
  // One start might not reach the whole graph, so each file not yet visited becomes a start of its
  // own.
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return groups.map((group) => CycleWithin(graph, new Set(group)).join(" → "));
}

/** A path from the group's first file back to itself through the group, by breadth-first search. */
function CycleWithin(graph: ImportGraph, group: Set<string>): string[] {
  // Sorting makes the reported cycle begin at the same file whatever order the group was collected
  // in.
  const start = [...group].sort()[0]!;
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift()!;
    for (const target of graph.get(file) ?? []) {
      // A path that leaves the group cannot come back to it, otherwise the file outside would
      // belong to the group.
      if (!group.has(target)) continue;
      if (target === start) {
        const between: string[] = [];
        // Walks back from the last file to the start. For a → b → c → a the import is found at c,
        // between becomes [b, c] and the result is a, b, c, a. A file importing itself skips the
        // loop and gives a, a.
        for (let at = file; at !== start; at = cameFrom.get(at)!) between.unshift(at);
        return [start, ...between, start];
      }
      // Keeping the first way to a file makes the reported cycle a shortest one through the start.
      if (!cameFrom.has(target)) {
        cameFrom.set(target, file);
        queue.push(target);
      }
    }
  }
  // Groups from Cycles always have a way back to the start, so this serves only a set that is not
  // such a group.
  return [...group];
}

const Root = fileURLToPath(new URL("..", import.meta.url));

/**
 * Lists the .ts files below a folder, without tests, as paths from the root. Backslashes are
 * turned round so that the prefixes in Layers match on Windows as well.
 */
function SourceFiles(folder: string): string[] {
  return (readdirSync(join(Root, folder), { recursive: true }) as string[])
    .map((entry) => posix.join(folder, entry.split("\\").join("/")))
    .filter((file) => file.endsWith(".ts") && !file.endsWith(".test.ts") && statSync(join(Root, file)).isFile());
}

function ResolveRelative(file: string, specifier: string): string {
  const base = posix.normalize(posix.join(posix.dirname(file), specifier));
  // The order matters: the path as written, then a .js ending read as .ts, then .ts added, then
  // the folder's index.ts.
  const candidates = [base, base.replace(/\.js$/, ".ts"), `${base}.ts`, `${base}/index.ts`];
  // The isFile test is needed because a specifier may name an existing folder, whose index.ts is
  // tried later.
  const found = candidates.find((candidate) => existsSync(join(Root, candidate)) && statSync(join(Root, candidate)).isFile());
  // An import that leads to no file stays in the graph with this note instead of vanishing from
  // it.
  return found ?? `${base} (no such file)`;
}

function SourceImportGraph(): ImportGraph {
  const graph: ImportGraph = new Map();
  // Sorting gives the graph, and so the reported problems, a steady order.
  for (const file of [...SourceFiles("jsengine"), ...SourceFiles("startpage_android")].sort()) {
    const imported = ts.preProcessFile(readFileSync(join(Root, file), "utf8"), true, true).importedFiles;
    // Packages and built-in modules belong to no area, so just the relative specifiers are kept.
    const targets = imported.map((entry) => entry.fileName).filter((name) => name.startsWith("."));
    // A file may import the same target twice, once for types and once for values; the set leaves
    // one arrow.
    graph.set(file, [...new Set(targets.map((specifier) => ResolveRelative(file, specifier)))]);
  }
  return graph;
}

describe("import layers", () => {
  const graph = SourceImportGraph();

  it("reads the source tree", () => {
    // An empty graph would pass the two checks below, so a wrong root folder has to fail here.
    expect(graph.size).toBeGreaterThan(100);
    expect(graph.get("jsengine/background/main.ts")?.length).toBeGreaterThan(0);
  });

  it("has every import run down the layers or sideways where allowed", () => {
    expect(BackArrows(graph, Layers)).toEqual([]);
  });

  it("has no file that imports another that imports it back", () => {
    expect(Cycles(graph)).toEqual([]);
  });

  // Fake graphs, so that the checks above cannot pass by seeing nothing.
  it.each([
    {
      title: "an arrow back up",
      graph: { "jsengine/background/analysis/x.ts": ["jsengine/background/engine/y.ts", "jsengine/background/foundation/z.ts"], "jsengine/background/engine/y.ts": ["jsengine/background/analysis/fields/w.ts"] },
      arrows: ["jsengine/background/analysis/x.ts imports jsengine/background/engine/y.ts"],
      cycles: [],
    },
    {
      title: "a cycle inside one folder",
      graph: { "jsengine/inject/a.ts": ["jsengine/inject/b.ts"], "jsengine/inject/b.ts": ["jsengine/inject/c.ts"], "jsengine/inject/c.ts": ["jsengine/inject/a.ts", "jsengine/protocol/m.ts"] },
      arrows: [],
      cycles: ["jsengine/inject/a.ts → jsengine/inject/b.ts → jsengine/inject/c.ts → jsengine/inject/a.ts"],
    },
    {
      title: "a file outside every layer and a content script reaching for a sibling context",
      graph: { "jsengine/stray/s.ts": [], "jsengine/inject/a.ts": ["startpage_android/main.ts"], "startpage_android/main.ts": ["startpage_android/js-context.ts"] },
      arrows: ["jsengine/stray/s.ts lies in no layer", "jsengine/inject/a.ts imports startpage_android/main.ts"],
      cycles: [],
    },
  ])("catches $title", ({ graph: edges, arrows, cycles }) => {
    const fake: ImportGraph = new Map(Object.entries(edges));
    expect(BackArrows(fake, Layers)).toEqual(arrows);
    expect(Cycles(fake)).toEqual(cycles);
  });
});
