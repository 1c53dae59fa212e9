import { build } from "esbuild";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { CreateHeadlessContext, RunScript } from "../../../testkit/script-context";

const Entry = fileURLToPath(new URL("./main.ts", import.meta.url));

describe("template context entry", () => {
  it("gives its context the shim's document, log and named calls", async () => {
    const bundle = await build({ entryPoints: [Entry], bundle: true, format: "iife", write: false });
    const logged: string[] = [];
    const context = CreateHeadlessContext({
      globals: { templatesHostLog: (text: string) => logged.push(text), androidGetFunction: (params: unknown) => ["answer", params] },
    });
    RunScript(context, bundle.outputFiles[0].text, "templates.js");
    RunScript(context, 'console.log("hello")', "probe.js");
    expect(RunScript(context, "document.readyState", "probe.js")).toBe("complete");
    expect(RunScript(context, "JSON.stringify(CallNativeApp({ name: 'x' }))", "probe.js")).toBe('["answer",{"name":"x"}]');
    expect(logged.join("\n")).toContain("hello");
  });
});
