// Measures form recognition on real pages: every page of a corpus folder is loaded in headless
// Chromium at the corpus's viewport with the real content script, its snapshot is analysed by
// the engine's form analyzer, and the recognised fields are scored against the pages' labels.
// Run: npm run bench:recognition -- [corpus folder ...] [--limit N] [--only WORD]
// (default: the login, new-password and identity corpora of ../shared/corpus). Per-page results
// are written to bench/results/recognition-<kind>.json. On the login corpus it also reports what
// the engine's first fill choice for a test login fills on each labelled page: the first choice
// offered at the labelled box a user taps, and beside it the page's first choice.
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { basename, resolve } from "node:path";
import { ChromiumAvailability } from "../testkit/browser-fixtures-scanner";
import { DescribeChosenChromium } from "../testkit/chromium-finder";
import { LoadPageAnalyzer, type PageAnalysis, type PageAnalyzer, type RecognisedForm } from "../testkit/recognition-analyzer";
import { OpenCorpusBrowser, type LoadedPage } from "../testkit/recognition-browser";
import { ScoreLoginFill, TappedBoxes, type LoginFillScore } from "../testkit/recognition-fill";
import { IdentityFieldGroups, IdentityPageLanguage, OpenCorpus, ReadIdentityExpectations, type Corpus } from "../testkit/recognition-corpus";
import {
  LoginRoles,
  NewPasswordRoles,
  PrecisionRecall,
  Ratio,
  ScoreIdentityPage,
  ScoreLabelledPage,
  type Counts,
  type IdentityPageScore,
  type LabelledPageScore,
} from "../testkit/recognition-score";

/**
 * Upper bound on the pages ForEachPage has in flight at once; they all share one browser and one
 * analyzer.
 */
const ParallelPages = 6;
const ResultsDir = "bench/results";

/**
 * The reason opens with the stage that threw: loading, analysing or the test fill. Such a page is
 * listed here instead of being scored.
 */
interface Failure {
  page: string;
  reason: string;
}

/**
 * The defaults let everything through: slice(0, Infinity) keeps the whole list, and every page
 * name includes the empty string.
 */
interface Options {
  folders: string[];
  limit: number;
  only: string;
}

function ParseArguments(args: string[]): Options {
  const options: Options = { folders: [], limit: Infinity, only: "" };
  for (let i = 0; i < args.length; i++) {
    // The ++i consumes the option's value, so that the loop does not take it for a folder. "a
    // --limit 20 b" gives the folders a and b and a limit of 20.
    if (args[i] === "--limit") options.limit = Number(args[++i]);
    else if (args[i] === "--only") options.only = args[++i] ?? "";
    else options.folders.push(args[i]);
  }
  // These paths are relative to the working directory, so the defaults are found only when the
  // script is started from the folder that ../shared sits beside.
  if (options.folders.length === 0) options.folders = ["login", "new-password", "identity"].map((name) => `../shared/corpus/${name}`);
  return options;
}

/** Runs the pages through `work`, a few at a time, in page order of the results. */
async function ForEachPage<T>(pages: string[], work: (page: string) => Promise<T>): Promise<T[]> {
  const results: T[] = new Array(pages.length);
  let next = 0;
  async function Worker(): Promise<void> {
    // There is no await between the check and next++, so two workers can never take the same
    // index. A worker that finds no page left simply ends, which also covers lists shorter than
    // the pool.
    while (next < pages.length) {
      const index = next++;
      // Results are stored by index rather than pushed, because pages finish in any order.
      results[index] = await work(pages[index]);
    }
  }
  // One rejected work call rejects the whole run while the other workers carry on in the
  // background. Expected errors must therefore come back as values, as Measure does with its
  // failures.
  await Promise.all(Array.from({ length: ParallelPages }, Worker));
  return results;
}

/**
 * The presence of "score" tells the two cases apart. The fills are set only for a login corpus
 * with a working analyzer.
 */
type PageOutcome<S> = { score: S; formScore: S; fill?: LoginFillScore; tappedFill?: LoginFillScore } | { failure: Failure };

/**
 * scores and formScores are filled in pairs, so the same index means the same page in both. Failed
 * and skipped pages leave no gap, so an index here is not an index into the page list.
 */
interface Measured<S> {
  scores: S[];
  formScores: S[];
  /** Login pages only: what the first fill choice for a test login fills, page-wide. */
  fills: LoginFillScore[];
  /** The same, for the choice offered at the labelled box a user taps. */
  tappedFills: LoginFillScore[];
  failures: Failure[];
}

/**
 * Scores every page twice: on the page forms, where each field belongs to the forms that keep it
 * once fields are assigned (what fill and save act on), and on the recognised forms before that.
 */
async function Measure<S>(corpus: Corpus, pages: string[], analyzer: PageAnalyzer, Score: (page: string, loaded: LoadedPage, forms: RecognisedForm[]) => S | null): Promise<Measured<S>> {
  // One browser serves all pages of the corpus; the finally below closes it even when scoring
  // throws.
  const browser = await OpenCorpusBrowser(corpus);
  try {
    const outcomes = await ForEachPage(pages, async (page): Promise<PageOutcome<S> | null> => {
      let loaded: LoadedPage;
      try {
        loaded = await browser.Load(page);
      } catch (error) {
        // Only the first line of the message is kept, so that each failure stays on one line of
        // the report.
        return { failure: { page, reason: `not loaded: ${error instanceof Error ? error.message.split("\n")[0] : String(error)}` } };
      }
      let analysis: PageAnalysis;
      try {
        analysis = await analyzer.Analyze(loaded.snapshot);
      } catch (error) {
        // A thrown value may be a plain object with its text in description, which String alone
        // would print as [object Object]. The optional chaining also copes with a thrown null or
        // undefined.
        return { failure: { page, reason: `not analysed: ${String((error as { description?: string })?.description ?? error)}` } };
      }
      // Both scores use the same loaded page and differ only in the forms passed, so any gap
      // between them comes from the assignment of fields to page forms. Score is called outside
      // the try blocks: an exception in it ends the corpus run instead of becoming a failure
      // entry.
      const score = Score(page, loaded, analysis.pageForms);
      const formScore = Score(page, loaded, analysis.forms);
      // A null score leaves the page out altogether, neither scored nor failed. Identity pages
      // without expectations take this path.
      if (score === null || formScore === null) return null;
      if (corpus.kind !== "login" || !analyzer.available) return { score, formScore };
      try {
        const fill = ScoreLoginFill(page, loaded, await analyzer.FillTestLogin(loaded.snapshot));
        // The second fill is limited to the boxes a user would tap; the first has no such limit.
        // If either throws, the page is reported as a failure and its finished recognition scores
        // are not counted.
        const tappedFill = ScoreLoginFill(page, loaded, await analyzer.FillTestLogin(loaded.snapshot, TappedBoxes(loaded)));
        return { score, formScore, fill, tappedFill };
      } catch (error) {
        return { failure: { page, reason: `not filled: ${String((error as { description?: string })?.description ?? error)}` } };
      }
    });
    const measured: Measured<S> = { scores: [], formScores: [], fills: [], tappedFills: [], failures: [] };
    for (const outcome of outcomes) {
      if (!outcome) continue;
      if ("score" in outcome) {
        measured.scores.push(outcome.score);
        measured.formScores.push(outcome.formScore);
        if (outcome.fill) measured.fills.push(outcome.fill);
        if (outcome.tappedFill) measured.tappedFills.push(outcome.tappedFill);
      } else measured.failures.push(outcome.failure);
    }
    return measured;
  } finally {
    await browser.Close();
  }
}

/**
 * Adds up raw counts, so the ratio is taken over all fields together: a page with four labelled
 * fields weighs four times as much as a page with one. Every score must have an entry for the
 * role.
 */
function Sum(scores: LabelledPageScore[], role: string): Counts {
  const total = { tp: 0, fp: 0, fn: 0 };
  for (const score of scores) {
    const counts = score.roles[role];
    total.tp += counts.tp;
    total.fp += counts.fp;
    total.fn += counts.fn;
  }
  return total;
}

/**
 * Ranks pages by false positives plus false negatives over all roles: one wrong user name and two
 * missed passwords make 3. Pages without errors are dropped, so fewer than count lines may come
 * back. The map and filter make new arrays, so the sort leaves the caller's order alone.
 */
function WorstLabelledPages(scores: LabelledPageScore[], count = 10): string[] {
  return scores
    .map((score) => ({ score, errors: Object.values(score.roles).reduce((sum, counts) => sum + counts.fp + counts.fn, 0) }))
    .filter(({ errors }) => errors > 0)
    .sort((a, b) => b.errors - a.errors)
    .slice(0, count)
    .map(({ score, errors }) => {
      // Details are gathered role by role and cut to three below, so they may all concern the
      // first role, while the number in brackets counts every error.
      const details = Object.entries(score.roles).flatMap(([role, counts]) => [...counts.missed.map((text) => `missed ${role}: ${text}`), ...counts.wrong.map((text) => `wrong ${role}: ${text}`)]);
      return `  ${score.page} (${errors}): ${details.slice(0, 3).join("; ")}`;
    });
}

function ReportLabelled(analyzer: PageAnalyzer, scores: LabelledPageScore[], formScores: LabelledPageScore[], roles: typeof LoginRoles): void {
  // The first role's form name stands for the whole report, so the roles passed together have to
  // belong to the same form.
  const formName = roles[0].form;
  for (const role of roles) {
    // The caption reading does not depend on the analyzer, which is why this figure is printed
    // even when the analyzer is unavailable and its reason replaces the others.
    const reading = scores.reduce((sum, score) => ({ right: sum.right + score.captionReading[role.label].right, total: sum.total + score.captionReading[role.label].total }), { right: 0, total: 0 });
    const figure = analyzer.available ? PrecisionRecall(Sum(scores, role.label)) : analyzer.reason;
    console.log(`  ${role.label} as ${role.names.join("/")} of a "${formName}" page form: ${figure}`);
    if (analyzer.available) console.log(`    in the recognised forms, before fields are assigned to page forms: ${PrecisionRecall(Sum(formScores, role.label))}`);
    console.log(`    the data alone reads ${Ratio(reading.right, reading.total)} of labelled ${role.label} fields right (${reading.right} of ${reading.total})`);
  }
  // tp + fn is the number of labelled fields of a role. When it is 0 for every role the page has
  // no labels, and any form of this name found there counts as a false one.
  const unlabelled = scores.filter((score) => Object.values(score.roles).every((counts) => counts.tp + counts.fn === 0));
  const falseForms = unlabelled.reduce((sum, score) => sum + (score.formsFound[formName] ?? 0), 0);
  console.log(`  pages without labels: ${unlabelled.length}, "${formName}" forms found there: ${falseForms}`);
  if (analyzer.available) {
    console.log("  worst pages:");
    for (const line of WorstLabelledPages(scores)) console.log(line);
  }
}

function ReportLoginFills(fills: LoginFillScore[], title: string): void {
  // Each figure has its own denominator: a page with only a password label counts for the password
  // line and not for the user-name line.
  const withUserName = fills.filter((fill) => fill.hasUserName);
  const withPassword = fills.filter((fill) => fill.hasPassword);
  const Count = (list: LoginFillScore[], test: (fill: LoginFillScore) => boolean) => list.filter(test).length;
  const Figure = (list: LoginFillScore[], test: (fill: LoginFillScore) => boolean) => `${Ratio(Count(list, test), list.length)} (${Count(list, test)} of ${list.length})`;
  const labelled = fills.filter((fill) => fill.hasUserName || fill.hasPassword);
  console.log(`  ${title}, on ${labelled.length} labelled login pages:`);
  console.log(`    the user name reaches the labelled user-name box: ${Figure(withUserName, (fill) => fill.userNameFilled)}`);
  console.log(`    the password reaches the labelled password box: ${Figure(withPassword, (fill) => fill.passwordFilled)}`);
  console.log(`    no password reaches any other field: ${Figure(labelled, (fill) => fill.strayPasswords === 0)}`);
  console.log(`    nothing filled: ${Count(labelled, (fill) => fill.filledNothing)} pages`);
  // A page is blamed only for boxes it has labels for, or for a password put elsewhere. With just
  // a user-name label, a missing password fill is no error. At most 20 names are printed.
  const worst = labelled.filter((fill) => (fill.hasUserName && !fill.userNameFilled) || (fill.hasPassword && !fill.passwordFilled) || fill.strayPasswords > 0);
  console.log(`    pages where the fill goes wrong: ${worst.slice(0, 20).map((fill) => fill.page).join(", ")}${worst.length > 20 ? ", ..." : ""}`);
}

/** Agreeing and mappable fields per key: the pages' language, or the fields' group. */
function Breakdown(scores: IdentityPageScore[], keyOf: (score: IdentityPageScore) => [string, { mappable: number; agreeing: number }][]): Map<string, { mappable: number; agreeing: number }> {
  const totals = new Map<string, { mappable: number; agreeing: number }>();
  // Sums counts rather than averaging ratios: 3 of 4 and 5 of 10 give 8 of 14, about 57%, not the
  // mean of 75% and 50%. Each key gets its own new total, so the scores' count objects are never
  // changed.
  for (const score of scores) {
    for (const [key, counts] of keyOf(score)) {
      const total = totals.get(key) ?? { mappable: 0, agreeing: 0 };
      total.mappable += counts.mappable;
      total.agreeing += counts.agreeing;
      totals.set(key, total);
    }
  }
  return totals;
}

/** Chromium types every field on its own, so the headline is the recognised forms; the page forms follow. */
function ReportIdentity(analyzer: PageAnalyzer, scores: IdentityPageScore[], pageFormScores: IdentityPageScore[]): void {
  const Total = (list: IdentityPageScore[], key: "mappable" | "agreeing" | "unmapped" | "notFound" | "captionAgreeing") => list.reduce((sum, score) => sum + score[key], 0);
  // This one denominator, taken from the recognised forms, serves both headline figures and the
  // data-alone ratio, which keeps them comparable.
  const mappable = Total(scores, "mappable");
  const Figure = (list: IdentityPageScore[]) => (analyzer.available ? `${Ratio(Total(list, "agreeing"), mappable)} (${Total(list, "agreeing")} of ${mappable})` : analyzer.reason);
  console.log(`  agreement with Chromium's types on mappable fields: ${Figure(scores)}`);
  if (analyzer.available) console.log(`    in the page forms, where identity forms short of their mandatory share are dropped: ${Figure(pageFormScores)}`);
  console.log(`    the data alone reads ${Ratio(Total(scores, "captionAgreeing"), mappable)} of them as Chromium does`);
  console.log(`  left out: ${Total(scores, "unmapped")} fields of types without a counterpart, ${Total(scores, "notFound")} not found in the scan`);
  // A page has one language and so gives one pair. Without an analyzer the caption reading takes
  // the place of agreeing, so the language table still has figures to show.
  const byLanguage = (score: IdentityPageScore): [string, { mappable: number; agreeing: number }][] => [[score.language, { mappable: score.mappable, agreeing: analyzer.available ? score.agreeing : score.captionAgreeing }]];
  const byGroup = (score: IdentityPageScore) => Object.entries(score.groups);
  const Table = (title: string, keys: readonly string[], keyOf: typeof byLanguage) => {
    const recognised = Breakdown(scores, keyOf);
    const pageForms = Breakdown(pageFormScores, keyOf);
    console.log(`  ${title}: page forms, recognised forms${analyzer.available ? "" : " (data alone)"}`);
    for (const key of keys) {
      const [inPage, inForms] = [pageForms.get(key), recognised.get(key)];
      // The keys come from a fixed list or from the scores; a field group that occurs on no scored
      // page gets no line.
      if (!inForms) continue;
      const pageFigure = analyzer.available && inPage ? Ratio(inPage.agreeing, inPage.mappable) : "n/a";
      console.log(`    ${key}: ${pageFigure}, ${Ratio(inForms.agreeing, inForms.mappable)} of ${inForms.mappable}`);
    }
  };
  Table("by language", [...new Set(scores.map((score) => score.language))].sort(), byLanguage);
  // The group counts have no caption-only variant in this report, so this table is printed only
  // with a working analyzer.
  if (analyzer.available) Table("by field group", IdentityFieldGroups, byGroup);
  // Orders by the number of missed fields, not by ratio: 3 of 9 (6 missed) comes before 10 of 12
  // (2 missed). The spread copies the array, because sort would otherwise reorder scores.
  const worst = [...scores].sort((a, b) => (b.mappable - (analyzer.available ? b.agreeing : b.captionAgreeing)) - (a.mappable - (analyzer.available ? a.agreeing : a.captionAgreeing))).slice(0, 8);
  console.log("  worst pages:");
  for (const score of worst) console.log(`  ${score.page}: ${score.disagreements.slice(0, 3).join("; ")}`);
  if (!analyzer.available) return;
  // Here pages with full agreement are filtered out, so the list can be shorter than eight or
  // empty.
  const worstInPage = [...pageFormScores].sort((a, b) => b.mappable - b.agreeing - (a.mappable - a.agreeing)).filter((score) => score.agreeing < score.mappable).slice(0, 8);
  console.log("  worst pages in the page forms:");
  for (const score of worstInPage) console.log(`  ${score.page}: ${score.disagreements.slice(0, 3).join("; ")}`);
}

async function MeasureCorpus(folder: string, options: Options, analyzer: PageAnalyzer): Promise<void> {
  // A missing folder is reported and skipped, so the remaining folders of the same run are still
  // measured.
  if (!existsSync(folder)) {
    console.log(`${folder}: no such corpus folder`);
    return;
  }
  const corpus = OpenCorpus(resolve(folder));
  // The word filter comes before the limit, so "--only shop --limit 5" takes the first five
  // matching pages, not the matches among the first five.
  const pages = corpus.pages.filter((page) => page.includes(options.only)).slice(0, options.limit);
  console.log(`\n# ${corpus.kind} corpus ${folder}: ${pages.length} pages at ${corpus.viewport.width}x${corpus.viewport.height}`);
  const started = Date.now();
  let report: unknown;
  let failures: Failure[];
  if (corpus.kind === "identity") {
    const result = await Measure(corpus, pages, analyzer, (page, loaded, forms) => {
      // Missing expectations pass through the && as null, which tells Measure to leave the page
      // out.
      const expected = ReadIdentityExpectations(corpus.folder, page);
      return expected && ScoreIdentityPage(basename(page), IdentityPageLanguage(page), loaded, forms, expected);
    });
    failures = result.failures;
    // The recognised forms go first here, the reverse of ReportLabelled below. Both parameters
    // have the same type, so the compiler would not notice a swap.
    ReportIdentity(analyzer, result.formScores, result.scores);
    report = { pageForms: result.scores, recognisedForms: result.formScores };
  } else {
    const roles = corpus.kind === "login" ? LoginRoles : NewPasswordRoles;
    const result = await Measure(corpus, pages, analyzer, (page, loaded, forms) => ScoreLabelledPage(page, loaded, forms, roles));
    failures = result.failures;
    ReportLabelled(analyzer, result.scores, result.formScores, roles);
    if (corpus.kind === "login" && analyzer.available) {
      // The AutoFill menu opens beside the box a user taps and offers what fills that box's
      // form, so the fill a user meets is the first choice there; the page's own first choice
      // follows for comparison.
      console.log("  (the corpus pages come without their stylesheets: copies of forms that the real pages hide render in plain view here)");
      ReportLoginFills(result.tappedFills, "what a fill does: the first fill choice for a test login offered at the box a user taps (the labelled user-name box, the password box where there is none)");
      ReportLoginFills(result.fills, "beside it, the page's first fill choice (the first option of the first fields group that offers it; hidden copies shown in plain view come first on some pages)");
    }
    // Both fill lists are empty arrays for a new-password corpus or without an analyzer.
    report = { pageForms: result.scores, recognisedForms: result.formScores, fills: result.fills, tappedFills: result.tappedFills };
  }
  console.log(`  pages not loaded or not analysed: ${failures.length}`);
  for (const failure of failures) console.log(`    ${failure.page}: ${failure.reason}`);
  console.log(`  ${((Date.now() - started) / 1000).toFixed(0)} s`);
  mkdirSync(ResultsDir, { recursive: true });
  // The name carries only the corpus kind, so a later corpus of the same kind replaces this file,
  // even within one run.
  const file = `${ResultsDir}/recognition-${corpus.kind}.json`;
  writeFileSync(file, JSON.stringify({ corpus: folder, analyzer: analyzer.available ? "form analyzer" : analyzer.reason, pages: report, failures }, null, 1));
  console.log(`  per-page results: ${file}`);
}

const browserCheck = ChromiumAvailability();
if (!browserCheck.available) {
  console.log(browserCheck.reason);
  // The non-zero exit code lets a calling script see that nothing was measured.
  process.exit(1);
}
console.log(`Browser: ${DescribeChosenChromium()}`);
const options = ParseArguments(process.argv.slice(2));
const analyzer = await LoadPageAnalyzer();
if (!analyzer.available) console.log(`Form analysis: ${analyzer.reason}; the figures below are those of the knowledge base alone.`);
// Corpora run one after another, so each has the browser pool to itself and its elapsed time is
// its own.
for (const folder of options.folders) await MeasureCorpus(folder, options, analyzer);
