import { describe, expect, it, vi } from "vitest";
import type { StartPageConnector } from "./startpage-connector";
import { CreateStartPageLog } from "./startpage-log";
import { CreateStartPageMessageHandler, type StartPageRequest } from "./startpage-messages";

/** A page with a stand-in of the older filler library; every library call is recorded. */
function MakePage(overrides: Record<string, unknown> = {}) {
  const calls: unknown[][] = [];
  const Record = (name: string, result?: unknown) => (...args: unknown[]) => (calls.push([name, ...args]), result);
  const document = { title: "Start", getElementsByTagName: () => ({ length: 12 }), getElementById: () => null, addEventListener: vi.fn() };
  function CFormFiller(this: Record<string, unknown>) {
    this.FillDocument = (...args: unknown[]) => {
      calls.push(["FillDocument", ...args.slice(1)]);
      this.m_aFillableFields = [{ sTagName: "INPUT", sName: "u", sType: "text", sValue: "x", bVisible: true, bInvisibleButCanChange: false, element: document }];
    };
  }
  function TwSelectionInfo(this: Record<string, unknown>) {
    this.kind = "selection";
  }
  const scope: Record<string, unknown> = {
    document,
    CFormFiller,
    TwSelectionInfo,
    twjs_EnTwSetClearFields: { TW_CLEAR_FIELDS: 0, TW_SET_FIELDS: 1, TW_RESET_FIELDS: 2 },
    TwPrepareSelectionRanges: Record("TwPrepareSelectionRanges"),
    TwSetClearFieldsDoc: (...args: unknown[]) => calls.push(["TwSetClearFieldsDoc", ...args.slice(1)]),
    TwCheckHaveForms: Record("TwCheckHaveForms", { forms: 1 }),
    FillFormsInFrame: Record("FillFormsInFrame", { m_frc: 7 }),
    SaveFormsInFrame: Record("SaveFormsInFrame", { forms: [] }),
    getWindowPos: () => ({ x: 1 }),
    showMessageBoxDialog: Record("showMessageBoxDialog"),
    isHighlighted: () => true,
    highlightWords: (_d: unknown, words: unknown) => String(words).length,
    unhighlight: Record("unhighlight"),
    getSelection: () => ({ toString: () => "picked" }),
    find: (text: unknown) => text === "here",
    ...overrides,
  };
  const posted: unknown[] = [];
  const lines: string[] = [];
  const sent: unknown[][] = [];
  const connector: StartPageConnector = { sendToStartpage: (...args) => void sent.push(args), IsConnected: () => false, IsOldScheme: () => true };
  const handle = CreateStartPageMessageHandler({ scope, log: CreateStartPageLog((line) => lines.push(line)), connector, post: (reply) => posted.push(JSON.parse(JSON.stringify(reply))) });
  const Send = (request: StartPageRequest) => {
    handle(request);
    return posted.pop();
  };
  return { scope, calls, posted, lines, sent, Send };
}

describe("start-page requests", () => {
  it.each<[string, StartPageRequest, unknown]>([
    ["an unknown name", "Frobnicate", { name: "Frobnicate", data: "unknown" }],
    ["GoFill0 with forms", "GoFill0", { name: "GoFill0", data: JSON.stringify({ forms: 1, tree_size: 12 }) }],
    ["FillFormsInFrame", { name: "FillFormsInFrame", data: { a: 1 } }, { name: "FillFormsInFrame", data: '{"m_frc":7}' }],
    ["AutoFill, keeping the six keys of each field", "AutoFill", { name: "AutoFill", data: JSON.stringify({ fields: [{ sTagName: "INPUT", sName: "u", sType: "text", sValue: "x", bVisible: true, bInvisibleButCanChange: false }] }) }],
    ["SaveForms with the window placed", { name: "SaveForms" }, { name: "SaveForms", data: { forms: [], window: { x: 1 } } }],
    ["SearchIsHighlighted", "SearchIsHighlighted", { name: "SearchIsHighlighted", data: { highlighted: true } }],
    ["SearchHighlight with words", { name: "SearchHighlight", context: "abc" }, { name: "SearchHighlight", data: { highlighted: 3 } }],
    ["SearchHighlight without words", { name: "SearchHighlight" }, { name: "SearchHighlight", data: { highlighted: 0 } }],
    ["SearchUnhighlight, without data", "SearchUnhighlight", { name: "SearchUnhighlight" }],
    ["UpdateSelectionSearch", "UpdateSelectionSearch", { name: "UpdateSelectionSearch", data: { text: "picked" } }],
    ["SearchText found", { name: "SearchText", data: "here" }, { name: "SearchText", data: { result: "true" } }],
    ["SearchText not found", { name: "SearchText", data: "gone" }, { name: "SearchText", data: { result: "false" } }],
  ])("answers %s", (_name, request, reply) => {
    expect(MakePage().Send(request)).toEqual(reply);
  });

  it.each<[string, StartPageRequest]>([
    ["a request without a name", { data: 1 } as never],
    ["a request that is no record", 5 as never],
    ["ping", "ping"],
    ["ShowMessageBox", { name: "ShowMessageBox", data: "hi" }],
    ["ClearFields", "ClearFields"],
    ["CallStartPage", { name: "CallStartPage", data: { name: "Open", data: "x" } }],
    ["GetValueByID of a missing element", { name: "GetValueByID", data: { twobject$: "nope" } }],
  ])("posts nothing for %s", (_name, request) => {
    const page = MakePage();
    page.Send(request);
    expect(page.posted).toEqual([]);
  });

  it("answers GoFill0 on a page without forms with the name alone", () => {
    expect(MakePage({ TwCheckHaveForms: () => null }).Send("GoFill0")).toEqual({ name: "GoFill0" });
  });

  it("passes the fill mode and, for SetFields only, the value to set", () => {
    const page = MakePage();
    page.Send({ name: "SetFields", data: { bSetValue: true, sSetValue: "v" } });
    page.Send({ name: "ResetFields", data: { bSetValue: true, sSetValue: "v" } });
    expect(page.calls.filter((call) => call[0] === "TwSetClearFieldsDoc")).toEqual([
      ["TwSetClearFieldsDoc", 1, { kind: "selection" }, true, "v"],
      ["TwSetClearFieldsDoc", 2, { kind: "selection" }, false, undefined],
    ]);
  });

  it("fills and submits with the filler library on FillSubmit", () => {
    const page = MakePage();
    page.Send("FillSubmit");
    expect(page.calls).toContainEqual(["FillDocument", false, true, [], false, true]);
  });

  it("answers a failing case with the thrown value, an exception without members as {}", () => {
    const page = MakePage({ FillFormsInFrame: () => { throw { code: 3 }; }, TwCheckHaveForms: () => { throw new TypeError("boom"); } });
    expect(page.Send("GoFill1")).toEqual({ name: "GoFill1", data: { code: 3 } });
    expect(page.Send("GoFill0")).toEqual({ name: "GoFill0", data: {} });
    expect(page.lines).toContain("log: OnMessage: TypeError: boom");
  });

  it("names a missing library function in its failure", () => {
    expect(MakePage({ isHighlighted: undefined }).Send("SearchIsHighlighted")).toEqual({
      name: "SearchIsHighlighted",
      data: { orvError: "LocalErr", description: "isHighlighted is not available on this page" },
    });
  });

  it("answers SaveForms by the page title when the filler has nothing, and fails without a title", () => {
    expect(MakePage({ SaveFormsInFrame: () => null }).Send("SaveForms")).toEqual({ name: "SaveForms", data: { title: "Start", window: { x: 1 } } });
    const untitled = MakePage({ SaveFormsInFrame: () => null });
    (untitled.scope.document as { title: string }).title = "";
    expect(untitled.Send("SaveForms")).toEqual({ name: "SaveForms", data: {} });
  });

  it("leaves SaveForms of another frame unanswered on Safari", () => {
    const page = MakePage({ g_issafari: true, g_frame_id: "1" });
    page.Send({ name: "SaveForms", frame_id: "2" });
    expect(page.posted).toEqual([]);
    expect(page.Send({ name: "SaveForms", frame_id: "1" })).toMatchObject({ name: "SaveForms" });
  });

  it("keeps the frame id, passes start-page calls on and reads values by id", () => {
    const page = MakePage();
    page.Send({ name: "SetID", data: "9" });
    expect(page.scope.g_frame_id).toBe("9");
    page.Send({ name: "CallStartPage", data: { name: "Open", data: "x" } });
    page.Send({ name: "CallStartPage", data: {} });
    expect(page.sent).toEqual([["Open", "x"]]);
    expect(page.lines).toEqual(expect.arrayContaining(["log: OnMessage: reuse ID=9", "log: CallStartPage: Open", "log: CallStartPage: wrong data"]));
    (page.scope.document as { getElementById: unknown }).getElementById = (id: string) => (id === "f" ? { value: "typed" } : null);
    expect(page.Send({ name: "GetValueByID", data: { twobject$: "f" } })).toEqual({ name: "GetValueByID", data: { value: "typed", parameters: { twobject$: "f" } } });
  });
});

describe("phased fill", () => {
  const Request = (phase: number, args: Record<string, unknown>) => ({
    name: "FillFormsInWindow_CallContent",
    data: { m_Args: args, m_nPhaseNumber: phase, m_sRules: "rules", m_sLocalizationStrings: "strings" },
  });

  it("counts fields in the test phase and keeps the best result code", () => {
    let filler: Record<string, any> = {};
    const page = MakePage({
      FillFormsInFrame: (record: Record<string, any>, ...rest: unknown[]) => {
        filler = { ...record, rest };
        record.m_pTwOnAfterAction_IgnoreActualFill("user");
        record.m_pTwOnAfterAction_IgnoreActualFill("user");
        return { m_frc: 5, m_nFieldsFilled_namenotvalue: 2 };
      },
    });
    const reply = page.Send(Request(4, { m_pIdentity: { id: 1 }, m_bSubmit: true, m_bFillNonemptyFields: true, m_max_frc: 3 })) as { data: Record<string, unknown> };
    expect(filler).toMatchObject({ bActuallyFill: false, bSubmit: true, m_bFillNonemptyFields: true, m_bCountFields: false, m_pIdentity: { id: 1 }, rest: ["rules", "strings", true] });
    expect(reply.data).toMatchObject({ m_FieldsFilled: { user: 2 }, m_max_frc: 5, m_TestPhase2: { m_nFieldsFilled_namenotvalue: 2 } });
  });

  it.each([
    ["a better code", { m_max_frc: 3 }, { m_max_frc: 5 }],
    ["a worse code", { m_max_frc: 8 }, { m_max_frc: 8 }],
    ["an equal code", { m_max_frc: 5 }, { m_max_frc: 5 }],
    ["no best code yet", {}, {}],
  ])("stores the test phase's code only over %s", (_name, before, after) => {
    const page = MakePage({ FillFormsInFrame: () => ({ m_frc: 5, m_nFieldsFilled_namenotvalue: 1 }) });
    const reply = page.Send(Request(4, { m_pLogincard: { p: 1 }, ...before })) as { data: Record<string, unknown> };
    expect(reply.data).toEqual({ m_pLogincard: { p: 1 }, ...after, m_TestPhase2: { m_nFieldsFilled_namenotvalue: 1 } });
  });

  it("fills a login without rules in the fill phase, leaving the best code alone", () => {
    let rest: unknown[] = [];
    const page = MakePage({ FillFormsInFrame: (record: Record<string, unknown>, ...more: unknown[]) => ((rest = [record.bActuallyFill, record.m_pLogincard, ...more]), { m_frc: 9 }) });
    const reply = page.Send(Request(9, { m_pLogincard: { p: 1 }, m_max_frc: 3 })) as { data: Record<string, unknown> };
    expect(rest).toEqual([true, { p: 1 }, undefined, undefined, true]);
    expect(reply.data).toEqual({ m_pLogincard: { p: 1 }, m_max_frc: 3 });
  });

  it.each([
    ["an unknown phase", Request(5, { m_pLogincard: {} }), "log: FillFormsInWindow_CallContent : Unknown phase_number."],
    ["neither login nor identity", Request(9, {}), "log: FillFormsInWindow_CallContent : Neither logincard nor identity is found"],
  ])("posts nothing for %s", (_name, request, line) => {
    const page = MakePage();
    page.Send(request);
    expect(page.posted).toEqual([]);
    expect(page.lines).toContain(line);
  });
});
