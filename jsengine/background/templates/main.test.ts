/*
 * Bundles the template entry once with esbuild and runs the resulting script text in fresh
 * headless contexts. StartContext loads the bundle into a new context, RunScript then plays the
 * app's part, and AskList turns the callback-style list query into a promise. The bundle is shared
 * by the tests, while contexts and their logs are separate. SetTemplates has to run before the
 * list is asked for, otherwise the query ends in the failure callback.
 */
import { build } from "esbuild";
import { fileURLToPath } from "node:url";
import { beforeAll, describe, expect, it } from "vitest";
import { CreateHeadlessContext, RunScript } from "../../../testkit/script-context";

const Entry = fileURLToPath(new URL("./main.ts", import.meta.url));
let bundle: string;

beforeAll(async () => {
  // With write off, esbuild keeps the output in memory, and the single entry point gives one
  // script at outputFiles[0]. The iife format makes that text runnable as a plain script, without
  // import or export statements.
  const result = await build({ entryPoints: [Entry], bundle: true, format: "iife", write: false });
  bundle = result.outputFiles[0].text;
});

function StartContext(globals: Record<string, unknown> = {}) {
  const logged: string[] = [];
  // The spread comes last, so a test can add globals such as androidGetFunction or replace the log
  // function itself.
  const context = CreateHeadlessContext({ globals: { templatesHostLog: (text: string) => logged.push(text), ...globals } });
  RunScript(context, bundle, "templates.js");
  return { context, logged };
}

/** Asks for the creatable list as the app does and waits for the callback. */
function AskList(context: ReturnType<typeof StartContext>["context"], companyIds: unknown): Promise<{ ok?: unknown; fail?: unknown }> {
  return new Promise((resolve) => {
    // The callbacks run inside the context, so the resolver and the ids are handed over as its
    // globals. A second call overwrites them, so await one answer before asking again.
    context.answer = resolve;
    context.ids = companyIds;
    RunScript(context, "GetListOfKnownLoginsThatCanBeCreatedSync(ids, (ok) => answer({ ok }), (fail) => answer({ fail }))", "app.js");
  });
}

describe("template context entry", () => {
  it("gives its context the shim's document, log and named calls", () => {
    const { context, logged } = StartContext({ androidGetFunction: (params: unknown) => ["answer", params] });
    RunScript(context, 'console.log("hello")', "probe.js");
    expect(RunScript(context, "document.readyState", "probe.js")).toBe("complete");
    expect(RunScript(context, "JSON.stringify(CallNativeApp({ name: 'x' }))", "probe.js")).toBe('["answer",{"name":"x"}]');
    expect(logged.join("\n")).toContain("hello");
  });

  it("answers from the app's own templates when it supplies them, else from the built-in table", async () => {
    const { context } = StartContext();
    RunScript(context, "SetTemplates()", "app.js");
    const builtIn = (await AskList(context, null)).ok as unknown[];
    expect(builtIn.length).toBeGreaterThan(0);
    // The list afterwards holds just this one account, so the app's data replaces the built-in
    // table instead of being merged with it.
    context.actualTemplates = { organizations: [{ id: "o", accounts: [{ id: "a", title: "Mine", url: "https://mine.example/" }] }] };
    RunScript(context, "SetTemplates()", "app.js");
    const own = (await AskList(context, null)).ok as { m_title: string }[];
    expect(own.map((info) => info.m_title)).toEqual(["Mine"]);
    expect(typeof RunScript(context, "twTemplates.GetLoginToSave", "app.js")).toBe("function");
  });

  it("reports to onFail when no templates are set, and swallows a failing callback", async () => {
    const { context } = StartContext();
    expect(await AskList(context, null)).toEqual({ fail: { orvError: "LocalErr", description: "Templates are not set" } });
    RunScript(context, "SetTemplates()", "app.js");
    expect(() => RunScript(context, "GetListOfKnownLoginsThatCanBeCreatedSync([], () => { throw new Error('app'); }, () => {})", "app.js")).not.toThrow();
    // not.toThrow sees only synchronous errors; the pause gives a late one from the callback time
    // to surface while the test still runs.
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
});
