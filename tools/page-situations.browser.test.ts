// Situations users meet on sign-in, sign-up and password pages, each a small page of our own:
// loaded in Chromium with the content script and analysed with the built-in knowledge base,
// the first fill choice for a stored login must put the user name and the password into the
// boxes labelled for them and into nothing else, and the boxes labelled as a new password and
// its confirmation must be read as such.
import { resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ChromiumAvailability } from "../testkit/browser-fixtures-scanner";
import { LoadPageAnalyzer, NamesByField, type PageAnalyzer } from "../testkit/recognition-analyzer";
import { FieldKey, OpenCorpusBrowser, type CorpusBrowser } from "../testkit/recognition-browser";
import { OpenCorpus } from "../testkit/recognition-corpus";
import { TestPassword, TestUserName } from "../testkit/recognition-fill";

const availability = ChromiumAvailability();
const corpus = OpenCorpus(resolve("testkit/pages/situations"), "login");

const FillOf: Record<string, string> = { username: TestUserName, password: TestPassword };
const RecognisedAs: Record<string, string> = { new: "New Password", confirm: "Password Confirmation" };

describe.skipIf(!availability.available)("page situations", () => {
  let browser: CorpusBrowser;
  let analyzer: PageAnalyzer;

  beforeAll(async () => {
    browser = await OpenCorpusBrowser(corpus);
    analyzer = await LoadPageAnalyzer();
  });

  afterAll(async () => {
    await browser?.Close();
  });

  it.each(corpus.pages)("%s", async (page) => {
    const loaded = await browser.Load(page);
    expect(loaded.unmatchedLabels).toEqual([]);
    const filled = await analyzer.FillTestLogin(loaded.snapshot);
    const names = NamesByField((await analyzer.Analyze(loaded.snapshot)).pageForms);
    const byKey = new Map(loaded.snapshot.m_fields.map((field, index) => [FieldKey(field.m_frame_id, field.m_id), index]));
    // Every field that takes a value or a reading, against what its label asks for.
    const expected: Record<string, string> = {};
    const found: Record<string, string> = {};
    for (const [key, label] of loaded.labels) {
      if (FillOf[label]) expected[`${label} ${key}`] = `filled ${FillOf[label]}`;
      if (RecognisedAs[label]) expected[`${label} ${key}`] = `read as ${RecognisedAs[label]}`;
    }
    for (const [key, value] of filled) found[`${loaded.labels.get(key) ?? "unlabelled"} ${key}`] = `filled ${String(value)}`;
    for (const [key, label] of loaded.labels) {
      const wanted = RecognisedAs[label];
      const given = (names.get(byKey.get(key) ?? -1) ?? []).map(({ name }) => name);
      if (wanted && given.includes(wanted) && !filled.has(key)) found[`${label} ${key}`] = `read as ${wanted}`;
    }
    expect(found).toEqual(expected);
  });
});
