import { afterEach, describe, expect, it, vi } from "vitest";
import { CreateTaskContext } from "../foundation/tasks/task-context";
import type { AutoFillOptions } from "../engine/form-analyzer-port";
import type { MatchedUserDataItem } from "../analysis/matching/item-matching";
import type { FillWebPageRequest } from "../engine/filling/fill-web-page";
import { LastShown, Login, LoginPage, PageFieldAt, PlainLocalizer, SetupAutoFillUI, TabOfTest, TranslatingLocalizer } from "../../../testkit/autofill-ui-fixtures";

const OverlayKey = "overlay-0-11";

afterEach(() => {
  vi.useRealTimers();
});

/** What the fills of one click did, in order: a fill, a press of the sign-in button, or the content script's own submit. */
function Steps(fills: readonly FillWebPageRequest[]): string[] {
  return fills.map((fill) => (fill.action === "none" && fill.submit ? "submit" : fill.fields?.length === 1 && fill.fields[0].m_id === 13 && !fill.fields[0].m_value ? "press" : "fill"));
}

/** The login rows of a list as drawn: their ids and the names they show. */
function RowsOf(html: string): { id: string; name: string }[] {
  return [...html.matchAll(/<div id="__id__(1-\d+)" class="content-list-item[^"]*">.*?<span class="filename">([^<]*)<\/span>/g)].map((match) => ({ id: match[1], name: match[2] }));
}

/**
 * Builds the overlay, then clicks the nth row that shows that name, with time running on fake
 * timers (the sign-in button waits 300 ms).
 */
async function Click(options: AutoFillOptions, name: string, { localizer = PlainLocalizer, nth = 0 } = {}) {
  vi.useFakeTimers();
  const setup = SetupAutoFillUI(null, localizer);
  const run = async (promise: Promise<unknown>) => {
    await vi.runAllTimersAsync();
    await promise;
  };
  await run(setup.autoFill.OnAutoFill(options, CreateTaskContext()));
  const html = LastShown(setup.ui)[OverlayKey].options.templateHtml;
  const row = RowsOf(html).filter((entry) => entry.name === name)[nth];
  await run(setup.ui.Notify(OverlayKey, row.id + "-body", "click"));
  return { ...setup, html, steps: Steps(setup.engine.fills) };
}

const PageOf = (options: AutoFillOptions) => options.m_web_page_data!;
const FormsOf = (options: AutoFillOptions) => options.m_analyzed_forms!.m_forms as unknown as { m_fields: Record<string, { m_web_page_field_indices: number[] }> }[];

function Causing(options: AutoFillOptions): AutoFillOptions {
  options.m_matching_user_data.m_matching_logincards_cause_submit = true;
  return options;
}

const SecondSignIn = { m_type: "Login", m_instance_index: 0, m_fields: { "Submit Button": { m_web_page_field_indices: [3] } } };
const SignUp = { m_type: "New Password", m_instance_index: 0, m_fields: {} };

describe("how a click on a login submits the form", () => {
  it.each<[string, (options: AutoFillOptions) => void, string[]]>([
    ["one sign-in button, every field filled: the button is pressed", () => {}, ["fill", "press"]],
    ["no button of its own: the content script submits", (options) => DropButton(options), ["fill", "submit"]],
    ["two sign-in buttons: the content script submits", (options) => AddForm(options, SecondSignIn), ["fill", "submit"]],
    ["two sign-in buttons beside a sign-up form: nothing is submitted", (options) => (AddForm(options, SecondSignIn), AddForm(options, SignUp)), ["fill"]],
    ["a Turing test on the page: nothing is submitted", (options) => AddForm(options, { m_type: "Turing Test", m_instance_index: 0, m_fields: {} }), ["fill"]],
    ["the button below the reCAPTCHA box: the user presses it", (options) => void (PageOf(options).m_google_recaptcha_pos = [10, 172, 300, 178]), ["fill"]],
    ["the button right of the reCAPTCHA box: the user presses it", (options) => void (PageOf(options).m_google_recaptcha_pos = [0, 100, 8, 300]), ["fill"]],
    ["the reCAPTCHA box below the button: the button is pressed", (options) => void (PageOf(options).m_google_recaptcha_pos = [10, 220, 300, 260]), ["fill", "press"]],
    ["a field of the form left empty: the user finishes it", (options) => AddFormField(options, "Memorable Word", PageFieldAt(15, "text", [10, 260, 210, 290])), ["fill"]],
    ["the button is the sign-up form's too: nothing is submitted", (options) => AddForm(options, { m_type: "New Password", m_instance_index: 0, m_fields: { "Submit Button": { m_web_page_field_indices: [2] } } }), ["fill"]],
  ])("%s", async (_, change, steps) => {
    const options = Causing(LoginPage([Login("/Example.twp")]));
    change(options);
    expect((await Click(options, "Example")).steps).toEqual(steps);
  });

  it("presses the button 300 ms after the fill, with what the save offer needs to know", async () => {
    const { engine } = await Click(Causing(LoginPage([Login("/Example.twp")])), "Example");
    expect(engine.fills[1]).toMatchObject({ tabId: TabOfTest, action: "fill", submit: false, simulatedInfo: { triggerAutoSave: false, targetItemPath: "/Example.twp" }, disableSaveOnDomain: false });
  });
});

function DropButton(options: AutoFillOptions): void {
  delete FormsOf(options)[0].m_fields["Signin Button"];
}

function AddForm(options: AutoFillOptions, form: unknown): void {
  FormsOf(options).push(form as never);
  PageOf(options).m_fields.push(PageFieldAt(14, "button", [120, 180, 200, 210]));
}

function AddFormField(options: AutoFillOptions, name: string, field: ReturnType<typeof PageFieldAt>): void {
  const index = PageOf(options).m_fields.push(field) - 1;
  FormsOf(options)[0].m_fields[name] = { m_web_page_field_indices: [index] };
}

// A login that holds a new password alone, made when the user changed the password on a page.
function PasswordChangeOnly(path: string): MatchedUserDataItem {
  return Login(path, { m_password_change: true, m_groups: [{ m_name: "", m_title: "", m_fields: [{ m_name: "Password", m_type: "password", m_value: "n3w-pass" }] }] });
}

describe("whether a click submits when matching logins cause a submit", () => {
  // Every case has no sign-in button, so a decided submit is the content script's own.
  it.each<[string, { flag?: boolean; limited?: boolean; changeOnly?: boolean; userTyped?: boolean; textFilled?: boolean }, string, string[]]>([
    ["without the flag an ordinary login is filled alone", { flag: false }, "/Example.twp", ["fill"]],
    ["without the flag a limited login is submitted", { flag: false, limited: true }, "/Example.twp", ["fill", "submit"]],
    ["with the flag and no password-change login listed, it is submitted", {}, "/Example.twp", ["fill", "submit"]],
    ["beside a password-change login, a form whose text is filled already is submitted", { changeOnly: true, textFilled: true }, "/Example.twp", ["fill", "submit"]],
    ["beside a password-change login, one text and one password to fill are submitted", { changeOnly: true }, "/Example.twp", ["fill", "submit"]],
    ["the password-change login itself waits while two boxes are empty", { changeOnly: true }, "/Changed.twp", ["fill"]],
    ["the password-change login itself is submitted once its password box is the one empty box", { changeOnly: true, userTyped: true }, "/Changed.twp", ["fill", "submit"]],
  ])("%s", async (_, setup, path, steps) => {
    const logins = [Login("/Example.twp", { m_limited: !!setup.limited }), ...(setup.changeOnly ? [PasswordChangeOnly("/Changed.twp")] : [])];
    const options = LoginPage(logins, { signInButton: false });
    if (setup.flag !== false) Causing(options);
    if (setup.userTyped) PageOf(options).m_fields[0] = { ...PageOf(options).m_fields[0], m_value: "alice" };
    if (setup.textFilled) for (const option of options.m_fields_groups[0].m_fill_options) option.m_stats!.m_already_filled_text_fields = 1;
    expect((await Click(options, path.slice(1, -4))).steps).toEqual(steps);
  });
});

describe("a login with a login tip", () => {
  // Limited or not, it is filled though nothing is sent: the tip tells the user what comes next.
  it.each([false, true])("is filled without a submit and shows its tip (limited: %s)", async (limited) => {
    const options = Causing(LoginPage([Login("/Example.twp", { m_login_tip: "Press the green key", m_limited: limited })]));
    const { callbacks, steps } = await Click(options, "Example");
    expect(steps).toEqual(["fill"]);
    expect(callbacks.calls.filter(([name]) => name === "ShowLoginTip").map(([, args]) => [args[0], (args[1] as { m_path: string }).m_path])).toEqual([[TabOfTest, "/Example.twp"]]);
  });

  it("is submitted without its tip when its option changes a password", async () => {
    const options = Causing(LoginPage([Login("/Shop.twp"), Login("/Shop new.twp", { m_login_tip: "Press the green key", m_password_change: true })]));
    options.m_fields_groups[0].m_fill_options[1].m_password_change_for_user_data_item_index = 0;
    // The first row named "Shop" is the change, listed under the name of the login it renews.
    const { callbacks, steps } = await Click(options, "Shop");
    expect(steps).toEqual(["fill", "press"]);
    expect(callbacks.calls.some(([name]) => name === "ShowLoginTip")).toBe(false);
  });
});

describe("password-change options", () => {
  // "Shop new" changes the password of "Shop": its row is listed under Shop's name, before Shop itself.
  function ChangePage(): AutoFillOptions {
    const options = Causing(LoginPage([Login("/Other.twp"), Login("/Shop.twp"), Login("/Shop new.twp", { m_password_change: true })]));
    options.m_fields_groups[0].m_fill_options[1].m_fields[1].m_field_values[0].m_value = "old-pass";
    options.m_fields_groups[0].m_fill_options[2].m_password_change_for_user_data_item_index = 1;
    return options;
  }

  function RowTexts(html: string): string[] {
    return [...html.matchAll(/<span class="filename">([^<]*)<\/span>(?::&#160;<span class="action">([^<]*)<\/span>)?/g)].map((match) => match[1] + (match[2] !== undefined ? " | " + match[2] : ""));
  }

  it("lists the change under the login it renews, with the texts of both", async () => {
    const texts = TranslatingLocalizer({ AutoFill_ConfirmPasswordChange_Text: "Confirm the new password", AutoFill_PreviousPassword_Text: "Previous password" });
    const { html } = await Click(ChangePage(), "Other", { localizer: texts });
    expect(RowTexts(html)).toEqual(["Other", "Shop | Confirm the new password", "Shop | Previous password"]);
  });

  it.each<[string, number, Record<string, unknown>, number]>([
    // The change is the first row named "Shop", the login it renews the second.
    ["the change saves over the login it renews and drops its own item", 0, { triggerAutoSave: true, targetItemPath: "/Shop.twp", deleteItemPath: "/Shop new.twp" }, 0],
    ["the renewed login asks whether to delete its pending change", 1, { triggerAutoSave: false, targetItemPath: "/Shop.twp" }, 1],
  ])("%s", async (_, nth, simulatedInfo, asks) => {
    const { engine, callbacks } = await Click(ChangePage(), "Shop", { nth });
    expect(engine.fills.at(-1)?.simulatedInfo).toEqual(simulatedInfo);
    const asked = callbacks.calls.filter(([name]) => name === "AskDeletePasswordChangeLogincards").map(([, args]) => args.slice(0, 3));
    expect(asked).toEqual(Array(asks).fill([TabOfTest, ["/Shop new.twp"], "example.com"]));
  });
});
