import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { ContentScriptSource } from "../testkit/browser-harness";
import { CreateHeadlessContext, CreatePageContext, RunScript } from "../testkit/script-context";
import { BundlePath, Bundles, MetafilePath, SourceMapPath, type BundleDefinition } from "./bundles";

function ReadBundle(bundle: BundleDefinition): string {
  return readFileSync(BundlePath(bundle.name), "utf8");
}

function BundleInputs(bundle: BundleDefinition): string[] {
  const meta = JSON.parse(readFileSync(MetafilePath(bundle.name), "utf8")) as { inputs: Record<string, unknown> };
  return Object.keys(meta.inputs);
}

describe("built bundles", () => {
  it.each(Bundles.map((b) => [b.name, b] as const))("%s starts in a bare script context", (_name, bundle) => {
    const errors: unknown[] = [];
    const quietConsole = { log() {}, info() {}, debug() {}, warn() {}, error: (...v: unknown[]) => errors.push(v) };
    const context = bundle.context === "page" ? CreatePageContext({ console: quietConsole }) : CreateHeadlessContext({ console: quietConsole });
    expect(() => RunScript(context, ReadBundle(bundle), bundle.name + ".js")).not.toThrow();
    expect(errors).toEqual([]);
  });

  it.each(Bundles.map((b) => [b.name, b] as const))("%s reaches for no Node API", (_name, bundle) => {
    const code = ReadBundle(bundle);
    expect(code).not.toMatch(/\brequire\s*\(\s*["'](node:)?[a-z_]+["']\s*\)/);
    expect(BundleInputs(bundle).filter((input) => input.startsWith("node:"))).toEqual([]);
  });
});

describe("bundles as they ship", () => {
  it.each(Bundles.map((b) => [b.name, b] as const))("%s is minified, with a source map beside it that the bundle does not name", (_name, bundle) => {
    const code = ReadBundle(bundle);
    // An unminified bundle heads each module with a comment naming its file.
    expect(code).not.toMatch(/^\s*\/\/ (jsengine|startpage_android|node_modules)\//m);
    expect(code).not.toMatch(/sourceMappingURL/);
    const map = JSON.parse(readFileSync(SourceMapPath(bundle.name), "utf8")) as { version: number; sources: string[]; mappings: string };
    expect(map.version).toBe(3);
    expect(map.sources.some((source) => source.endsWith(bundle.entry.split("/").pop()!))).toBe(true);
    expect(map.mappings.length).toBeGreaterThan(0);
  });

  it("puts the shipped content script into the browser suites' pages", async () => {
    expect(await ContentScriptSource()).toBe(ReadBundle(Bundles.find((b) => b.name === "content")!));
  });
});

// Imports run downward only; what a context must never carry is named by its folder.
const Forbidden: Record<string, RegExp[]> = {
  content: [
    /^jsengine\/background\/(analysis|engine|host|account|templates|inpage-ui)\//,
    /public-suffix/,
    /knowledge-base/,
  ],
  templates: [/^jsengine\/(inject|background\/(analysis|engine|host|inpage-ui|account))\//],
  startpage: [/^jsengine\/background\/(analysis|engine|inpage-ui|account|templates)\//, /^jsengine\/inject\//],
  background: [/^jsengine\/inject\//, /^startpage_android\/main/],
};

describe("bundle boundaries", () => {
  it.each(Object.entries(Forbidden))("%s carries none of what it must not", (name, patterns) => {
    const bundle = Bundles.find((b) => b.name === name)!;
    const offending = BundleInputs(bundle).filter((input) => patterns.some((p) => p.test(input)));
    expect(offending).toEqual([]);
  });
});

// Pages parse the content script in every frame, so it has a budget; a size far beyond it also
// means a table it must not carry (the public suffixes, the knowledge base) has crept in.
const ContentBundleMaxBytes = 150 * 1024;

describe("content bundle", () => {
  const content = Bundles.find((b) => b.name === "content")!;

  it("stays small enough for every frame", () => {
    expect(readFileSync(BundlePath(content.name)).byteLength).toBeLessThan(ContentBundleMaxBytes);
  });

  // The content script's own code, the protocol it speaks with the background, and the
  // foundation, which holds the site rules that both sides match against one table.
  const ContentInputFolders = ["jsengine/inject/", "jsengine/protocol/", "jsengine/background/foundation/"];

  it("carries the shared site rules and nothing beyond its own code, the protocol and the foundation", () => {
    const inputs = BundleInputs(content);
    expect(inputs).toContain("jsengine/background/foundation/site-rules/default-document-traits.ts");
    const foreign = inputs.filter((input) => !ContentInputFolders.some((folder) => input.startsWith(folder)));
    expect(foreign).toEqual([]);
  });
});
