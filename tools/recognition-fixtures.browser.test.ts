// Small pages cut down from real sign-in, sign-up and password-change pages: loaded in Chromium
// with the content script and analysed with the built-in knowledge base, every labelled input
// must be recognised for its role, and no other input may be.
import { resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CreateFormAnalyzer } from "../jsengine/background/analysis/form-analyzer";
import { ChromiumAvailability } from "../testkit/browser-fixtures-scanner";
import { OpenCorpusBrowser, type CorpusBrowser } from "../testkit/recognition-browser";
import { OpenCorpus } from "../testkit/recognition-corpus";
import { LoginRoles, NewPasswordRoles, ScoreLabelledPage } from "../testkit/recognition-score";

const availability = ChromiumAvailability();

const Folders = [
  { folder: "testkit/pages/recognition/login", roles: LoginRoles },
  { folder: "testkit/pages/recognition/new-password", roles: NewPasswordRoles },
];

describe.skipIf(!availability.available).each(Folders)("recognised pages of $folder", ({ folder, roles }) => {
  const corpus = OpenCorpus(resolve(folder));
  let browser: CorpusBrowser;

  beforeAll(async () => {
    browser = await OpenCorpusBrowser(corpus);
  });

  afterAll(async () => {
    await browser?.Close();
  });

  it.each(corpus.pages)("%s", async (page) => {
    const loaded = await browser.Load(page);
    const forms = (await CreateFormAnalyzer({}).AnalyzeWebPageFields(loaded.snapshot)).m_forms;
    const score = ScoreLabelledPage(page, loaded, forms, roles);
    for (const role of roles) {
      const labelled = [...loaded.labels.values()].filter((label) => label === role.label).length;
      const { tp, missed, wrong } = score.roles[role.label];
      expect({ role: role.label, tp, missed, wrong }).toEqual({ role: role.label, tp: labelled, missed: [], wrong: [] });
    }
  });
});
