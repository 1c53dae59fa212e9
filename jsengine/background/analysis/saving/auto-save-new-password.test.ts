import { describe, expect, it } from "vitest";
import { Changed, Forms, LoginKinds, Outline, RunAutoSave, type DecisionOutline, type LoginSpec } from "../../../../testkit/auto-save-fixtures";
import { Form, Page } from "../../../../testkit/matching-fixtures";

const passwordChange = () =>
  Changed(Page([{ name: "user", value: "joe" }, { type: "password", name: "pass", value: "old" }, { type: "password", name: "new", value: "n3w" }, { type: "password", name: "again", value: "n3w" }]));
const passwordChangeForms = () =>
  Forms(Form("Login", { "User ID": [0], Password: [1] }), Form("New Password", { "New Password": [2], "Password Confirmation": [3] }));

const Backup = "create /Example - Password.twp";
const Other = "/Logins/other.twp";

describe.each(Object.keys(LoginKinds))("a password changed on the page, with %s logins", (kind) => {
  const Make = LoginKinds[kind];

  // Only one login the user may change, holding the old password, is changed without asking;
  // otherwise the new password is kept at once in a login of its own and every change is asked for.
  it.each<[string, LoginSpec[], number, DecisionOutline]>([
    ["one login holding the old password, in mode 2", [{ user: "joe", password: "old" }], 2, { do: ["update 2 /Logins/site.twp"], confirm: [], notToSave: false }],
    ["one such login, in mode 1", [{ user: "joe", password: "old" }], 1, { do: [Backup], confirm: ["update 2 /Logins/site.twp", "create /Example.twp"], notToSave: false }],
    [
      "two such logins",
      [{ user: "joe", password: "old", lastUsedTime: 2 }, { path: Other, user: "bob", password: "old", lastUsedTime: 1 }],
      2,
      { do: [Backup], confirm: ["update 2 /Logins/site.twp", "update 2 /Logins/other.twp", "create /Example.twp"], notToSave: false },
    ],
    ["one such login that is limited", [{ user: "joe", password: "old", limited: true }], 2, { do: [Backup], confirm: ["create /Example.twp"], notToSave: false }],
    [
      "one such login beside a limited one",
      [{ user: "joe", password: "old" }, { path: Other, user: "bob", password: "old", limited: true }],
      2,
      { do: ["update 2 /Logins/site.twp"], confirm: [], notToSave: false },
    ],
    [
      "one such login beside a password-only one",
      [{ user: "joe", password: "old" }, { path: Other, user: null, password: "old", passwordOnly: true }],
      2,
      { do: ["update 2 /Logins/site.twp"], confirm: [], notToSave: false },
    ],
  ])("%s", async (_name, items, mode, expected) => {
    expect(Outline(await RunAutoSave({ page: passwordChange(), forms: passwordChangeForms(), items: items.map(Make), mode }))).toEqual(expected);
  });
});
