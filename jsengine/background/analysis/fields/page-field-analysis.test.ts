/*
 * Runs the whole field analysis on small made-up pages and checks which forms come out and which
 * page fields they claim. A test lists its fields in page order, and FormsOf wraps them in a
 * snapshot, analyses it and reduces the result to form types and field indexes. Those indexes are
 * places in the listed array, so adding or moving a field in a page shifts the expected numbers.
 * Much of the file is about when a lone password counts as a new one, which is tested by changing
 * one button, form key, check box or caption at a time. The last tests read the caption directions
 * instead of the forms.
 */
import { describe, expect, it } from "vitest";
import { AnalysisKnowledgeBase } from "../../../../testkit/analysis-knowledge-base";
import { Button, CaptionRect, Cell, Field, PasswordInput, Select, Snapshot, TextInput } from "../../../../testkit/analysis-snapshots";
import type { PageField } from "../../records/web-page-records";
import type { Rect } from "../../foundation/page/rect";
import type { AnalyzedForm } from "../forms/analyzed-forms";
import type { AnalysisContext } from "../labels/caption-text-match";
import { CreateLabelCache } from "../labels/label-matching";
import { AnalyzePageFieldsInDetail } from "./page-field-analysis";

/**
 * Each call makes a new match cache, so what one analysis remembers of a text cannot reach the
 * next.
 */
function Context(): AnalysisContext {
  return { m_knowledge_base: AnalysisKnowledgeBase(), m_text_match_cache: CreateLabelCache() };
}

/** Each form as its type and its fields' page indexes. */
function Summary(forms: readonly AnalyzedForm[]) {
  // The value is a list because one name can span several inputs, as a split phone number does
  // with [0, 1, 2]. Scores are left out, so the tests hold when only the scoring numbers move.
  return forms.map((form) => ({
    type: form.m_type,
    fields: Object.fromEntries(Object.entries(form.m_fields).map(([name, field]) => [name, field.m_web_page_field_indices])),
  }));
}

/**
 * Returns the full result, for tests that need the directions and their scores as well as the
 * forms.
 */
function Analyze(fields: PageField[]) {
  return AnalyzePageFieldsInDetail(Context(), Snapshot(fields));
}

function FormsOf(fields: PageField[]) {
  return Summary(Analyze(fields).m_forms.m_forms);
}

/**
 * Sits in row 2, so a page that uses it keeps rows 0 and 1 for its boxes.
 */
const SignIn = () => Button(Cell(2, 0, 100), "Sign in");

describe("AnalyzeWebPageFields", () => {
  // The result still holds an object with an empty list, so callers can loop over the forms
  // without a null check.
  it("gives no forms for a snapshot without fields", () => {
    expect(Analyze([]).m_forms).toEqual({ m_forms: [] });
  });

  // The exact comparison also rules out a second form: the three fields must end up in one login,
  // each under a single name.
  it("recognises a login of user id, password and sign-in button", () => {
    const forms = FormsOf([
      TextInput(Cell(0), { captions: { left: "User ID" } }),
      PasswordInput(Cell(1), { captions: { left: "Password" } }),
      SignIn(),
    ]);
    expect(forms).toEqual([{ type: "Login", fields: { "User ID": [0], Password: [1], "Signin Button": [2] } }]);
  });

  it("recognises nothing in a lone user id, whose login never ends", () => {
    expect(FormsOf([TextInput(Cell(0), { label: "Username" })])).toEqual([]);
  });

  // The button stands in the password's own row, one column on. Both the form's type and the
  // field's name change, from "Password" to "New Password".
  it("makes a lone password beside a create-account button a new password", () => {
    const forms = FormsOf([PasswordInput(Cell(0), { label: "Password" }), Button(Cell(0, 1, 120), "Create account")]);
    expect(forms).toEqual([{ type: "New Password", fields: { "New Password": [0], "Create Account Button": [1] } }]);
  });

  it("takes no sign-in button outside a lone password's HTML form for its nearer button", () => {
    const signUp = { m_form_key: "sign-up" };
    // The password and "Create account" keep the same form key throughout; only the HTML part of
    // "Sign in" varies. That button stands in the password's row and "Create account" two rows
    // down, so distance alone would favour signing in.
    const fields = (signIn: { m_form_key?: string }) => [
      PasswordInput(Cell(0), { label: "Password", html: signUp }),
      Button(Cell(0, 1, 100), "Sign in", { html: signIn }),
      Button(Cell(2, 0, 120), "Create account", { html: signUp }),
    ];
    // A sign-in form beside the sign-up, and a header link in no form at all.
    for (const signIn of [{ m_form_key: "sign-in" }, { m_form_key: undefined }]) {
      // The optional chaining turns a form that was not found into undefined, which fails the
      // comparison instead of throwing. Index 2 is "Create account", so the nearer button at index
      // 1 must not be taken.
      expect(FormsOf(fields(signIn)).find((form) => form.type === "New Password")?.fields).toEqual({ "New Password": [0], "Create Account Button": [2] });
    }
    // The same button in the password's own form is the nearer one, and the password signs in.
    expect(FormsOf(fields(signUp)).map((form) => form.type)).not.toContain("New Password");
  });

  it("lets the button a form submits decide between its sign-in and its nearer create-account button", () => {
    const fields = (register: string, signInPos: Rect) => [
      PasswordInput(Cell(0), { label: "Password", html: { m_form_key: "form-1" } }),
      Button(signInPos, "Sign in"),
      Button([150, 150, 250, 180], "Register", { html: { m_type: register } }),
    ];
    // Ends at 145, just left of "Register", which starts at 150, and shares its top and bottom.
    // Both buttons are thus laid out side by side under the password.
    const shown: Rect = [90, 150, 145, 180];
    // Each case gives the HTML type of "Register", the box of "Sign in", and whether a new
    // password is expected. The first two differ only in the type, the first and third only in the
    // box.
    const cases: [string, Rect, boolean][] = [
      // "Register" only switches the form to a sign-up; the shown "Sign in" submits it.
      ["button", shown, false],
      ["submit", shown, true],
      // A sign-in submit the page does not lay out is not the user's choice.
      ["button", [0, 0, 0, 0], true],
    ];
    for (const [register, signInPos, isNew] of cases) {
      // Looks for the type among the forms found, so other forms on the page do not disturb the
      // check.
      expect(FormsOf(fields(register, signInPos)).some((form) => form.type === "New Password")).toBe(isNew);
    }
  });

  it("makes the lone password of a form whose only button creates an account a new password, wherever the button sits", () => {
    // The button is three rows down and two columns across, neither beside the password nor under
    // it. With one key passed to both, the shared form is the only link between them.
    const fields = (formKey?: string) => [
      PasswordInput(Cell(0), { label: "Password", html: { m_form_key: formKey } }),
      Button(Cell(3, 2, 120), "Create account", { html: { m_form_key: formKey } }),
    ];
    expect(FormsOf(fields("sign-up")).map((form) => form.type)).toContain("New Password");
    // Outside any form the button must stand in line with the password or under it.
    expect(FormsOf(fields(undefined)).map((form) => form.type)).not.toContain("New Password");
  });

  it("makes the lone password of an HTML form that asks for the person's name a new password, unless that form signs in", () => {
    // The form key and the button's text are the two things that vary, so each expectation below
    // differs from the first in one point: the text "Sign in", or the absent key.
    const fields = (formKey: string | undefined, button: string) => {
      const html = { m_form_key: formKey };
      return [
        TextInput(Cell(0), { label: "First name", html }),
        TextInput(Cell(1), { label: "Last name", html }),
        TextInput(Cell(2), { label: "Email", html }),
        PasswordInput(Cell(3), { label: "Password", html }),
        Button(Cell(4, 0, 100), button, { html }),
      ];
    };
    const types = (formKey: string | undefined, button: string) => FormsOf(fields(formKey, button)).map((form) => form.type);
    // Asks only whether the type is present, because the name and email boxes may make up a form
    // of their own.
    expect(types("account", "Continue")).toContain("New Password");
    expect(types("account", "Sign in")).not.toContain("New Password");
    // Without an HTML form nothing tells which fields the password goes with.
    expect(types(undefined, "Continue")).not.toContain("New Password");
  });

  it("makes each laid-out HTML form's lone password among the person's particulars a new password, beside other forms", () => {
    // Takes four rows from the given one and adds four fields, the password third. A block placed
    // first in the page thus has its password at index 2, and a second block starts at index 4.
    const SignUp = (row: number, formKey: string) => {
      const html = { m_form_key: formKey };
      return [
        TextInput(Cell(row), { label: "First name", html }),
        TextInput(Cell(row + 1), { label: "Email", html }),
        PasswordInput(Cell(row + 2), { label: "Password", html }),
        Button(Cell(row + 3, 0, 100), "Continue", { html }),
      ];
    };
    // Puts the bottom edge at the top edge, which leaves the box with its width but no height. The
    // spread makes a copy, so the field passed in keeps its position.
    const Hidden = (field: PageField): PageField => ({ ...field, m_pos: [field.m_pos[0], field.m_pos[1], field.m_pos[2], field.m_pos[1]] });
    // Gives one list of indexes for each new-password form, so a second promoted password would
    // show up as a second entry.
    const NewPasswords = (fields: PageField[]) => FormsOf(fields).filter((form) => form.type === "New Password").map((form) => form.fields["New Password"]);
    // The page's hidden copy of the sign-up stays as it reads.
    expect(NewPasswords([...SignUp(0, "shown"), ...SignUp(5, "copy").map(Hidden)])).toEqual([[2]]);
    // Here the password at index 5 belongs to the sign-in and must stay out of the result. The
    // sign-up's password at index 2 is still promoted, although the page holds two passwords.
    const signIn = { m_form_key: "sign-in" };
    const besideSignIn = [...SignUp(0, "sign-up"), TextInput(Cell(5), { label: "Email", html: signIn }), PasswordInput(Cell(6), { label: "Password", html: signIn }), Button(Cell(7, 0, 100), "Sign in", { html: signIn })];
    expect(NewPasswords(besideSignIn)).toEqual([[2]]);
  });

  it("makes a lone password whose own HTML name or id is a sign-up's a new password", () => {
    // The button says just "Continue" and no form key is given, so the password's own name or id
    // is what decides between the cases.
    const types = (html: { m_name?: string; m_id?: string }) =>
      FormsOf([
        TextInput(Cell(0), { label: "Email" }),
        PasswordInput(Cell(1), { label: "Password", html }),
        Button(Cell(2, 0, 100), "Continue"),
      ]).map((form) => form.type);
    // The sign-up word is found at the start of an id as well as in the part before a bracket, the
    // part that NormalizeHtmlNameOrId cuts from a name like "user[email_address]".
    expect(types({ m_id: "regPassword" })).toContain("New Password");
    expect(types({ m_name: "user_sign_up[password]" })).toContain("New Password");
    // A box one page shares between its sign-in and its sign-up says nothing.
    expect(types({ m_id: "loginRegister_txtPassword" })).not.toContain("New Password");
    // The control case: the same page with a plain id is not promoted, so the results above come
    // from the sign-up words.
    expect(types({ m_id: "password" })).not.toContain("New Password");
  });

  it("makes a lone password a new password where its form asks to accept the site's terms, and a sign-in's stays a password", () => {
    // Draws a 16 by 16 box at the cell's top left corner. The extra HTML properties are spread
    // last, so a case can put the box in a form of its own choice.
    const CheckBox = (row: number, label: string, html = {}) => {
      const [left, top] = Cell(row);
      return Field({ pos: [left, top, left + 16, top + 16], type: "checkbox", label, html: { m_type: "checkbox", ...html } });
    };
    // The boxes are built by a callback that receives the page's HTML part, so a case can join the
    // password's form or ignore it. They go into rows 2 and 3, between the password and the button
    // in row 4.
    const isNew = (boxes: (html: object) => PageField[], formKey?: string) => {
      const html = { m_form_key: formKey };
      const fields = [
        TextInput(Cell(0), { label: "Email", html }),
        PasswordInput(Cell(1), { label: "Password", html }),
        ...boxes(html),
        Button(Cell(4, 0, 100), "Continue", { html }),
        // A page's header link, in no form.
        Button([900, 0, 980, 20], "Sign in", { html: { m_form_key: undefined } }),
      ];
      return FormsOf(fields).some((form) => form.type === "New Password");
    };
    // Each case gives a name, its boxes, the form key of the page and whether a new password is
    // expected. The wording comes in several languages and in one case breaks off before the word
    // "terms", so the match cannot rest on a single English phrase.
    const cases: [string, (html: object) => PageField[], string | undefined, boolean][] = [
      ["terms, no HTML form", (html) => [CheckBox(2, "I have read and agree to the", html)], undefined, true],
      ["terms in the password's HTML form", (html) => [CheckBox(2, "Я ознакомился и принимаю условия Пользовательского соглашения", html)], "account", true],
      ["terms in another HTML form", () => [CheckBox(2, "I accept the Terms & Conditions", { m_form_key: "other" })], "account", false],
      ["remember me", (html) => [CheckBox(2, "Remember me", html)], undefined, false],
      ["keep me signed in beside the terms", (html) => [CheckBox(2, "Keep me signed in", html), CheckBox(3, "I agree to the Terms", html)], "account", false],
      ["remember me nearer than the terms, no HTML form", (html) => [CheckBox(2, "Remember me", html), CheckBox(3, "I agree to the Terms", html)], undefined, false],
      ["terms in a form its sign-in button submits", (html) => [CheckBox(2, "我已阅读并同意", html), Button(Cell(3, 0, 100), "Sign in", { html })], "account", false],
    ];
    // The name stands on both sides of the comparison so that a failure shows which case it was.
    for (const [name, boxes, formKey, expected] of cases) expect([name, isNew(boxes, formKey)]).toEqual([name, expected]);
    // A sign-up beside a sign-in: only the form with the terms box creates an account.
    const [signIn, signUp] = [{ m_form_key: "sign-in" }, { m_form_key: "sign-up" }];
    // The sign-in fills indexes 0 to 2, so the sign-up's password is index 4. The sign-in's
    // password at index 1 must stay as it is, even though a terms box is on the same page.
    const page = [
      TextInput(Cell(0), { label: "Email", html: signIn }),
      PasswordInput(Cell(1), { label: "Password", html: signIn }),
      Button(Cell(2, 0, 100), "Sign in", { html: signIn }),
      TextInput(Cell(4), { label: "Email", html: signUp }),
      PasswordInput(Cell(5), { label: "Password", html: signUp }),
      CheckBox(6, "I agree to the Terms of Service", signUp),
      Button(Cell(7, 0, 100), "Continue", { html: signUp }),
    ];
    expect(FormsOf(page).filter((form) => form.type === "New Password").map((form) => form.fields["New Password"])).toEqual([[4]]);
  });

  it("makes the password just before its confirmation a new password, whatever stands between them", () => {
    // Whatever is passed in takes index 2, which keeps the password at 1 and the confirmation at 3
    // in both cases.
    const fields = (between: PageField) => [
      TextInput(Cell(0), { label: "Email" }),
      PasswordInput(Cell(1), { label: "Password" }),
      between,
      PasswordInput(Cell(3), { label: "Confirm password" }),
      Button(Cell(4, 0, 100), "Continue"),
    ];
    // The link to the password's rules keeps the two boxes from reading as a pair.
    const forms = FormsOf(fields(Button(Cell(2, 0, 300), "Password rules")));
    // A partial match: the form may hold further fields, such as its button, without failing the
    // test.
    expect(forms.find((form) => form.type === "New Password")?.fields).toMatchObject({ "New Password": [1], "Password Confirmation": [3] });
    // With an unnamed password box between them, the confirmation repeats that one, and the first is a change's current password.
    expect(FormsOf(fields(PasswordInput(Cell(2)))).find((form) => form.type === "New Password")?.fields["New Password"]).not.toEqual([1]);
  });

  it("finds each confirmation's password beside other forms' passwords", () => {
    // Three separate keys, because a confirmation is to be matched with a password of its own
    // form.
    const [signIn, change, signUp] = [{ m_form_key: "sign-in" }, { m_form_key: "change" }, { m_form_key: "sign-up" }];
    // Another form above a sign-up whose rules link keeps its two boxes from reading as a pair.
    const forms = (above: PageField[]) =>
      FormsOf([
        ...above,
        PasswordInput(Cell(4), { label: "Password", html: signUp }),
        Button(Cell(5, 0, 300), "Password rules", { html: signUp }),
        PasswordInput(Cell(6), { label: "Confirm password", html: signUp }),
        Button(Cell(7, 0, 100), "Continue", { html: signUp }),
      ]);
    const NewPasswords = (found: ReturnType<typeof FormsOf>) => found.filter((form) => form.type === "New Password").map((form) => form.fields["New Password"]);
    // Two fields stand above, so the sign-up's password is index 2. The sign-in's password at
    // index 0 must stay in a login rather than be taken for the one being confirmed.
    const withSignIn = forms([PasswordInput(Cell(0), { label: "Password", html: signIn }), Button(Cell(0, 1, 100), "Sign in", { html: signIn })]);
    expect(NewPasswords(withSignIn)).toEqual([[2]]);
    expect(withSignIn.find((form) => form.type === "Login")?.fields).toMatchObject({ Password: [0] });
    // Three fields stand above, which moves the sign-up's password to index 3. Each of the two
    // confirmations must find its own password, so both forms are expected, in page order.
    const withChange = forms([
      PasswordInput(Cell(0), { label: "New password", html: change }),
      PasswordInput(Cell(1), { label: "Confirm password", html: change }),
      Button(Cell(2, 0, 100), "Submit", { html: change }),
    ]);
    expect(NewPasswords(withChange)).toEqual([[0], [3]]);
  });

  it("makes the first of two confirmations with no password of their form before them the new password", () => {
    const [signIn, signUp] = [{ m_form_key: "sign-in" }, { m_form_key: "sign-up" }];
    // The button's text is chosen by comparing object identity, so callers must pass the signIn or
    // signUp object itself and not an equal copy.
    const forms = (first: { m_form_key: string }) =>
      FormsOf([
        PasswordInput(Cell(0), { label: "Password", html: first }),
        Button(Cell(0, 1, 100), first === signIn ? "Sign in" : "Continue", { html: first }),
        // On a page without its styles the first box's caption runs on into the next box's label.
        PasswordInput(Cell(2), { label: "Confirm password", html: signUp }),
        PasswordInput(Cell(3), { label: "Confirm password", html: signUp }),
        Button(Cell(4, 0, 100), "Continue", { html: signUp }),
      ]).filter((form) => form.type === "New Password").map((form) => form.fields);
    // The password at index 0 is in another form, so the first confirmation box becomes the new
    // password and the second one confirms it. The list must hold exactly one such form.
    expect(forms(signIn)).toEqual([expect.objectContaining({ "New Password": [2], "Password Confirmation": [3] })]);
    // A password of their own form before them is the one they repeat.
    expect(forms(signUp).map((fields) => fields["New Password"])).toEqual([[0]]);
  });

  it("counts the passwords beside a create-account button by their best names", () => {
    const forms = FormsOf([
      PasswordInput(Cell(0), { label: "Password" }),
      // The password's caption reaches the box under it too, which its own label outweighs.
      TextInput(Cell(1), { label: "Email", captions: { top: "Password" } }),
      Button(Cell(0, 1, 120), "Create account"),
    ]);
    // Were the email box at index 1 counted by its top caption, there would be two passwords and
    // no promotion, as in the test with two password boxes below.
    expect(forms.find((form) => form.type === "New Password")?.fields).toEqual({ "New Password": [0], "Create Account Button": [2] });
  });

  it("takes no disabled box for the page's new password", () => {
    // The page offers two candidates: index 0, labelled "New password", and index 2, whose id
    // speaks of a sign-up. Only the disabled state of the first one changes.
    const types = (disabled: boolean) =>
      FormsOf([
        PasswordInput(Cell(0, 1), { label: "New password", html: { m_disabled: disabled } }),
        TextInput(Cell(1), { label: "Email" }),
        PasswordInput(Cell(2), { label: "Password", html: { m_id: "signup_password" } }),
        Button(Cell(3, 0, 100), "Continue"),
      ]).find((form) => form.type === "New Password")?.fields["New Password"];
    // With the first box disabled the id is enough to promote index 2; once enabled, the box that
    // is labelled as new goes first.
    expect(types(true)).toEqual([2]);
    expect(types(false)).toEqual([0]);
  });

  it("keeps a sign-up's button with its new password when the password's rules also caption the box below", () => {
    const html = { m_form_key: "account" };
    const forms = FormsOf([
      TextInput(Cell(0), { label: "Email", html }),
      PasswordInput(Cell(1), { label: "New password", html }),
      TextInput(Cell(2), { label: "City", captions: { top: "new password" }, html }),
      Button(Cell(3, 0, 120), "Create account", { html }),
    ]);
    // The city box at index 2 stands between the password and the button and reads "new password"
    // above it. Comparing the whole list shows that it neither gets a second form nor takes the
    // button away.
    expect(forms.filter((form) => form.type === "New Password").map((form) => form.fields)).toEqual([{ "New Password": [1], "Create Account Button": [3] }]);
  });

  it("promotes a lone password beside a box whose new-password caption another name outweighs", () => {
    // The weaker reading of the city box must not count as a new password that the page already
    // has, or the real password at index 0 would not be promoted.
    const forms = FormsOf([
      PasswordInput(Cell(0), { label: "Password" }),
      Button(Cell(0, 1, 120), "Create account"),
      // The rules printed under the password read as the next box's caption too.
      TextInput(Cell(1), { label: "City", captions: { top: "new password" } }),
    ]);
    expect(forms.find((form) => form.type === "New Password")?.fields).toEqual({ "New Password": [0], "Create Account Button": [1] });
  });

  // With two equal passwords nothing tells which one is new, so neither is promoted and each ends
  // up in a login of its own.
  it("leaves two passwords beside a create-account button as they are", () => {
    const forms = FormsOf([
      PasswordInput(Cell(0), { label: "Password" }),
      PasswordInput(Cell(1), { label: "Password" }),
      Button(Cell(1, 1, 120), "Create account"),
    ]);
    expect(forms.map((form) => form.type)).toEqual(["Login", "Login"]);
  });

  it("names the text input beside a lone search button", () => {
    // The input has no caption or label, and its HTML name is just "q", so its name in the result
    // depends on the search button beside it.
    const forms = FormsOf([TextInput(Cell(0), { html: { m_name: "q" } }), Button([360, 100, 440, 130], "Search")]);
    expect(forms).toEqual([{ type: "Search", fields: { Search: [0], "Search Button": [1] } }]);
  });

  it("recognises six code digits, and five as nothing", () => {
    // Places boxes 40 wide at steps of 50, which leaves gaps of 10 in a single row. Labels count
    // from 1 and indexes from 0, so "Digit 1" is expected as index 0.
    const digits = (count: number) =>
      Array.from({ length: count }, (_unused, i) => TextInput([150 + i * 50, 100, 190 + i * 50, 140], { label: { m_text: `Digit ${i + 1}`, m_aria_label: true } }));
    expect(FormsOf(digits(6))).toEqual([
      { type: "OTP Input", fields: Object.fromEntries(Array.from({ length: 6 }, (_unused, i) => [`OTP Digit ${i + 1}`, [i]])) },
    ]);
    expect(FormsOf(digits(5))).toEqual([]);
  });

  it("drops a person field set that claims the field of a message", () => {
    // The text area's label fits both a full name and a message. The message form keeps the field,
    // and the person form goes as a whole, so the first name at index 0 is in no form.
    const page = [
      TextInput(Cell(0), { label: "First name" }),
      Field({ pos: Cell(1, 0, 200, 90), label: "Full name / message", html: { m_tag: "textarea" } }),
      Button(Cell(3, 0, 100), "Send"),
    ];
    expect(FormsOf(page)).toEqual([{ type: "Message", fields: { Message: [1], "Send Button": [2] } }]);
    // Without the message the same fields make a person.
    const person = [page[0], TextInput(Cell(1), { label: "Full name" })];
    // Confirms that the first name and full name are enough for a person, so it was the message
    // that removed it above.
    expect(FormsOf(person).map((form) => form.type)).toEqual(["Person"]);
  });

  it("takes a phone number split over three inputs as one field", () => {
    // Boxes 60 wide at 150, 230 and 310 leave gaps of 20, where the dashes stand. The later parts
    // have no caption but the dash, so they can be named only together with the first.
    const part = (left: number, caption: string) => TextInput([left, 100, left + 60, 130], { captions: { left: caption } });
    const forms = FormsOf([part(150, "Phone"), part(230, "-"), part(310, "-")]);
    expect(forms).toEqual([{ type: "Person", fields: { Phone: [0, 1, 2] } }]);
  });

  it("keeps a split phone number together when a part's own text only rules another field out", () => {
    const part = (left: number, caption: string, title?: string) =>
      TextInput([left, 100, left + 60, 130], { captions: { left: caption }, html: title ? { m_title: title } : undefined });
    // The title on the first part mentions email, yet the expected result is the same as without
    // it: a text that merely speaks against another name must not split the group.
    const forms = FormsOf([part(150, "Phone", "Used to confirm email changes"), part(230, "-"), part(310, "-")]);
    expect(forms).toEqual([{ type: "Person", fields: { Phone: [0, 1, 2] } }]);
  });

  it("names the parts of a date of birth by their day, month and year hints", () => {
    // All three lists offer the same options, so these cannot tell day from month. The HTML names
    // do that, while the caption at the first list says which date it is.
    const part = (left: number, name: string, captions?: { left: string }) =>
      Select([left, 100, left + 80, 130], ["1", "2", "3"], { html: { m_name: name }, captions });
    const forms = FormsOf([part(150, "day", { left: "Date of birth" }), part(240, "month"), part(330, "year")]);
    expect(forms).toEqual([{ type: "Person", fields: { "Birth Day": [0], "Birth Month": [1], "Birth Year": [2] } }]);
  });

  it("keeps the left reading when the top one scores the same", () => {
    // One field is captioned from the left and the other from above, so each direction has a
    // single field to score and neither wins by count.
    const result = Analyze([
      TextInput(Cell(0), { captions: { left: "User ID" } }),
      PasswordInput(Cell(1), { captions: { top: "Password" } }),
    ]);
    const [left, top] = result.m_directions;
    expect([left.m_direction, top.m_direction]).toEqual(["left", "top"]);
    // Checks the tie itself first; without equal scores the next line would not show how a tie is
    // settled.
    expect(left.m_score).toBe(top.m_score);
    expect(result.m_best_direction).toBe("left");
  });

  it("takes a label drawn over a field's left caption as that caption, for that field only", () => {
    const email = Cell(0);
    // Both fields below use this one rectangle, which makes their texts the same piece of the page
    // and not two equal captions.
    const caption = CaptionRect("left", email);
    const result = Analyze([
      TextInput(email, { captions: { left: "Email" }, label: { m_text: "Email", m_pos: caption } }),
      // The caption below reads the same text at the same place: the label's field has it.
      TextInput(Cell(1), { captions: { top: { m_text: "Email", m_pos: caption } } }),
    ]);
    const left = result.m_directions.find((direction) => direction.m_direction === "left")!;
    // The field has one reading and not two, although its caption and its label both say "Email".
    // The score may be any number, so a change in weights does not break the test.
    expect(left.m_fields[0]).toEqual([{ m_field_name: "Email", m_score: expect.any(Number) }]);
    // The second field has no entry at all in the left direction, so the shared text does not leak
    // to it.
    expect(left.m_fields[1]).toBeUndefined();
  });
});
