import { describe, expect, it } from "vitest";
import { Changed, Forms, LoginKinds as Kinds, Outline, RunAutoSave, type DecisionOutline, type LoginSpec, type Scenario } from "../../../../testkit/auto-save-fixtures";
import { Form, Page } from "../../../../testkit/matching-fixtures";

const signIn = (user = "joe", password = "pw") => Changed(Page([{ name: "user", value: user }, { type: "password", name: "pass", value: password }]));
const signInForms = () => Forms(Form("Login", { "User ID": [0], Password: [1] }));
const Other = "/Logins/other.twp";

describe.each(Object.keys(Kinds))("auto-save with %s logins", (kind) => {
  const Make = Kinds[kind];
  const Decide = (items: LoginSpec[], extra: Partial<Scenario> = {}) => RunAutoSave({ page: signIn(), forms: signInForms(), items: items.map(Make), ...extra });

  describe("a sign-in with a login saved at sign-up", () => {
    it.each<[string, LoginSpec[], Partial<Scenario>, DecisionOutline]>([
      ["in mode 2 takes the page's URLs at once", [{ user: "joe", password: "pw", newAccount: true }], { mode: 2 }, { do: ["update 0 /Logins/site.twp"], confirm: [], notToSave: false }],
      ["in mode 1 asks, offering the form as a login of its own", [{ user: "joe", password: "pw", newAccount: true }], {}, { do: [], confirm: ["update 0 /Logins/site.twp", "create /Example.twp"], notToSave: false }],
      ["that is limited changes nothing", [{ user: "joe", password: "pw", newAccount: true, limited: true }], { mode: 2 }, { do: [], confirm: [], notToSave: true }],
      ["not marked so changes nothing", [{ user: "joe", password: "pw" }], { mode: 2 }, { do: [], confirm: [], notToSave: true }],
      [
        "of two such logins asks for each, in recent use",
        [{ user: "joe", password: "pw", newAccount: true, lastUsedTime: 1 }, { path: Other, user: "joe", password: "pw", newAccount: true, lastUsedTime: 2 }],
        { mode: 2 },
        { do: [], confirm: ["update 0 /Logins/other.twp", "update 0 /Logins/site.twp", "create /Example.twp"], notToSave: false },
      ],
      [
        "named by a fill with updateURL takes the URLs too, asked for",
        [{ user: "joe", password: "pw" }],
        { mode: 2, simulated: { triggerAutoSave: true, targetItemPath: "/Logins/site.twp", updateURL: "https://shop.example.com/login" } },
        { do: [], confirm: ["update 0 /Logins/site.twp", "create /Example.twp"], notToSave: false },
      ],
      [
        "named by a fill with updateURL goes at once when saved at sign-up",
        [{ user: "joe", password: "pw", newAccount: true }],
        { simulated: { triggerAutoSave: true, targetItemPath: "/Logins/site.twp", updateURL: "https://shop.example.com/login" } },
        { do: ["update 0 /Logins/site.twp"], confirm: [], notToSave: false },
      ],
    ])("%s", async (_name, items, extra, expected) => {
      expect(Outline(await Decide(items, extra))).toEqual(expected);
    });

    it("loses its new-account mark and learns the page's address and its login frame's", async () => {
      const page = Changed(
        Page([{ name: "user", value: "joe", frame: "f1" }, { type: "password", name: "pass", value: "pw", frame: "f1" }], {
          m_frames: { "0": { m_url: "https://shop.example.com/login" }, f1: { m_url: "https://shop.example.com/sso/frame" } },
        }),
      );
      const result = await RunAutoSave({ page, forms: signInForms(), items: [Make({ user: "joe", password: "pw", newAccount: true })], mode: 2 });
      expect(result.m_save_actions.m_do[0].m_update).toEqual([
        { m_update_type: 0, m_path: "/Logins/site.twp", m_type: 0, m_goto_url: "https://shop.example.com/login", m_match_url: "https://shop.example.com/sso/frame", m_new_account: false },
      ]);
    });
  });

  describe("a sign-in that completes a login holding only the password", () => {
    it.each<[string, LoginSpec[], Partial<Scenario>, DecisionOutline]>([
      ["in mode 2 gives it the form's fields at once", [{ user: null, password: "pw" }], { mode: 2 }, { do: ["update 1 /Logins/site.twp"], confirm: [], notToSave: false }],
      ["in mode 1 asks, offering the form as a login of its own", [{ user: null, password: "pw" }], {}, { do: [], confirm: ["update 1 /Logins/site.twp", "create /Example.twp"], notToSave: false }],
      // The form is taken for that login's and offered no more, though it may not be changed.
      ["that is limited offers nothing", [{ user: null, password: "pw", limited: true }], { mode: 2 }, { do: [], confirm: [], notToSave: false }],
      ["with another password saves the form as a new login", [{ user: null, password: "other" }], { mode: 2 }, { do: ["create /Example.twp"], confirm: [], notToSave: false }],
      [
        "of two such logins completes the one used last, asking",
        [{ user: null, password: "pw", lastUsedTime: 1 }, { path: Other, user: null, password: "pw", lastUsedTime: 2 }],
        { mode: 2 },
        { do: [], confirm: ["update 1 /Logins/other.twp", "create /Example.twp"], notToSave: false },
      ],
    ])("%s", async (_name, items, extra, expected) => {
      expect(Outline(await Decide(items, extra))).toEqual(expected);
    });

    it("takes the user id and the password from the form, for the page's address", async () => {
      const result = await Decide([{ user: null, password: "pw" }], { mode: 2 });
      const [update] = result.m_save_actions.m_do[0].m_update;
      expect(update).toMatchObject({ m_update_type: 1, m_path: "/Logins/site.twp", m_goto_url: "https://shop.example.com/login", m_new_account: false });
      expect(update.m_groups![0].m_fields.map((field) => [field.m_html_name, field.m_value])).toEqual([["User ID$", "joe"], ["Password$", "pw"]]);
    });
  });
});
