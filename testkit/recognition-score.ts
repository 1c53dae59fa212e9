// Scores one analysed page against its ground truth, and adds page scores up per corpus.
import { CaptionReading, NamesByField, type RecognisedForm } from "./recognition-analyzer";
import { FieldKey, type LoadedPage } from "./recognition-browser";
import { FieldNamesForChromiumType, IdentityFieldGroupOf, WholeNamesForSplitChromiumType, type ExpectedIdentityField } from "./recognition-corpus";

/**
 * A true positive is a field both predicted and labelled, a false positive is predicted only, a
 * false negative labelled only. So tp + fp is the number of predictions and tp + fn the number of
 * labels, the two divisors in PrecisionRecall.
 */
export interface Counts {
  tp: number;
  fp: number;
  fn: number;
}

/** A role the labels name and the recognised fields that count for it. */
interface Role {
  label: string;
  form: string;
  /**
   * A name counts only when the form that gave it has the role's form type: "Email" given by a
   * "Login" form is a username prediction, the same name from another form type is not.
   */
  names: readonly string[];
  /** What the knowledge base alone should read for such a field. */
  readings: readonly string[];
}

export const LoginRoles: readonly Role[] = [
  { label: "username", form: "Login", names: ["User ID", "Email", "Phone", "Cell Phone"], readings: ["User ID", "Email", "Phone", "Cell Phone"] },
  { label: "password", form: "Login", names: ["Password"], readings: ["Password", "Current Password"] },
];

export const NewPasswordRoles: readonly Role[] = [
  { label: "new", form: "New Password", names: ["New Password"], readings: ["New Password", "Password"] },
  { label: "confirm", form: "New Password", names: ["Password Confirmation"], readings: ["Password Confirmation"] },
];

export interface LabelledPageScore {
  page: string;
  roles: Record<string, Counts & { missed: string[]; wrong: string[] }>;
  /** Labelled fields whose texts the knowledge base reads as the expected field. */
  captionReading: Record<string, { right: number; total: number; misread: string[] }>;
  formsFound: Record<string, number>;
}

/**
 * Builds the key from a snapshot index in the form the page's labels use, so predictions and
 * labels can be compared as sets of strings.
 */
function KeyOf(page: LoadedPage, index: number): string {
  const field = page.snapshot.m_fields[index];
  return FieldKey(field.m_frame_id, field.m_id);
}

/**
 * The reading has three states: undefined leaves it out, null prints "read as nothing", a string
 * is printed as it is. The text comes from the first source that is not null or undefined, so an
 * empty label text ends the search and prints as text="".
 */
function Describe(page: LoadedPage, index: number, reading?: string | null): string {
  const field = page.snapshot.m_fields[index];
  const html = field.m_html ?? {};
  const label = html.m_labels?.[0]?.m_text ?? html.m_placeholder ?? field.m_captions?.left?.m_text ?? field.m_captions?.top?.m_text ?? "";
  const base = `${field.m_type} name=${html.m_name ?? ""} id=${html.m_id ?? ""} text="${label.slice(0, 60)}"`;
  return reading === undefined ? base : `${base} read as ${reading ?? "nothing"}`;
}

/**
 * For each role, compares the set of predicted field keys with the set of labelled ones. The
 * caption reading is tallied beside it and has no effect on tp, fp or fn.
 */
export function ScoreLabelledPage(pageName: string, page: LoadedPage, forms: readonly RecognisedForm[], roles: readonly Role[]): LabelledPageScore {
  const names = NamesByField(forms);
  const indexOfKey = new Map(page.snapshot.m_fields.map((_, index) => [KeyOf(page, index), index]));
  const score: LabelledPageScore = { page: pageName, roles: {}, captionReading: {}, formsFound: {} };
  for (const form of forms) score.formsFound[form.m_type] = (score.formsFound[form.m_type] ?? 0) + 1;
  for (const role of roles) {
    const counts = { tp: 0, fp: 0, fn: 0, missed: [] as string[], wrong: [] as string[] };
    const reading = { right: 0, total: 0, misread: [] as string[] };
    const labelled = new Set([...page.labels].filter(([, label]) => label === role.label).map(([key]) => key));
    const predicted = new Set<string>();
    for (const [index, given] of names) {
      // The set keeps a field from counting twice when several forms, or several names in one
      // form, predict it for the same role.
      if (given.some(({ form, name }) => form === role.form && role.names.includes(name))) predicted.add(KeyOf(page, index));
    }
    for (const key of predicted) {
      if (labelled.has(key)) counts.tp++;
      else {
        counts.fp++;
        // The lookup cannot fail here: each predicted key was built by KeyOf from a field of this
        // same snapshot.
        counts.wrong.push(Describe(page, indexOfKey.get(key)!));
      }
    }
    for (const key of labelled) {
      const index = indexOfKey.get(key);
      // A label whose key is not in the snapshot has no captions to read, so it stays out of the
      // reading total, yet it still counts as missed below.
      if (index !== undefined) {
        const best = CaptionReading(page.snapshot.m_fields[index]).best;
        reading.total++;
        if (best !== null && role.readings.includes(best)) reading.right++;
        else reading.misread.push(Describe(page, index, best));
      }
      // The skip comes after the caption reading on purpose: found fields must enter the reading
      // total as well, or it would cover the misses alone.
      if (predicted.has(key)) continue;
      counts.fn++;
      counts.missed.push(index === undefined ? "not in the snapshot" : Describe(page, index));
    }
    // Unmatched labels have no key to compare, so they are added as misses here; without them
    // recall would look too high. With three keyed labels, two of them predicted, and one
    // unmatched label, tp is 2 and fn is 2, which gives a recall of 50.0%.
    const unreported = page.unmatchedLabels.filter((label) => label === role.label).length;
    counts.fn += unreported;
    for (let i = 0; i < unreported; i++) counts.missed.push("not reported by the scanner");
    score.roles[role.label] = counts;
    score.captionReading[role.label] = reading;
  }
  return score;
}

export interface IdentityPageScore {
  page: string;
  language: string;
  /**
   * Each expected field ends in exactly one of mappable, unmapped and notFound, so the three add
   * up to the number of expected fields. Within mappable, a field either raises agreeing or adds a
   * line to disagreements.
   */
  mappable: number;
  agreeing: number;
  /** Reported types without a counterpart, and expected fields the scan did not report. */
  unmapped: number;
  notFound: number;
  captionAgreeing: number;
  /** Mappable and agreeing fields per field group. */
  groups: Record<string, { mappable: number; agreeing: number }>;
  disagreements: string[];
}

/** Expected fields are found by their html name or id, the n-th of that name for its n-th line. */
export function ScoreIdentityPage(pageName: string, language: string, page: LoadedPage, forms: readonly RecognisedForm[], expected: readonly ExpectedIdentityField[]): IdentityPageScore {
  const names = NamesByField(forms);
  const score: IdentityPageScore = { page: pageName, language, mappable: 0, agreeing: 0, unmapped: 0, notFound: 0, captionAgreeing: 0, groups: {}, disagreements: [] };
  // Holds the snapshot indexes already claimed by earlier lines. With two fields named "phone",
  // the first "phone" line takes the first, the second line takes the second, and a third line
  // counts as not found.
  const used = new Set<number>();
  for (const field of expected) {
    const accepted = FieldNamesForChromiumType(field.type);
    if (!accepted) {
      score.unmapped++;
      continue;
    }
    // Buttons and links are passed over, so one sharing a field's name or id cannot take its line.
    const index = page.snapshot.m_fields.findIndex((candidate, i) => {
      const html = candidate.m_html ?? {};
      return !used.has(i) && candidate.m_type !== "button" && candidate.m_type !== "link" && (html.m_name === field.name || html.m_id === field.name);
    });
    if (index < 0) {
      score.notFound++;
      continue;
    }
    used.add(index);
    score.mappable++;
    // The group is created at its first mappable field, so a group without any is absent from the
    // record, not present with zeros.
    const group = (score.groups[IdentityFieldGroupOf(field.type)] ??= { mappable: 0, agreeing: 0 });
    group.mappable++;
    const givenNames = names.get(index) ?? [];
    const given = givenNames.map(({ name }) => name);
    const wholes = WholeNamesForSplitChromiumType(field.type);
    const reading = CaptionReading(page.snapshot.m_fields[index]).best;
    // The caption reading gets no allowance for split values: it must be one of the accepted names
    // itself.
    if (reading !== null && accepted.includes(reading)) score.captionAgreeing++;
    // A whole-value name agrees with a part type only when the value is spread over more than one
    // input. For PHONE_HOME_CITY_CODE, "Phone" with spread 3 agrees, while "Phone" with spread 1
    // does not, since the accepted names are the "Phone Area" ones.
    if (givenNames.some(({ name, spread }) => accepted.includes(name) || (spread > 1 && wholes.includes(name)))) {
      score.agreeing++;
      group.agreeing++;
    } else score.disagreements.push(`${field.type} ${field.name} "${field.label}": engine ${given.join("/") || "nothing"}, data reads ${reading ?? "nothing"}`);
  }
  return score;
}

export function Ratio(part: number, whole: number): string {
  // An empty whole gives "n/a" so that a role nobody labelled or predicted doesn't print as NaN; 1
  // of 3 gives "33.3%".
  return whole === 0 ? "n/a" : `${((100 * part) / whole).toFixed(1)}%`;
}

export function PrecisionRecall(counts: Counts): string {
  return `precision ${Ratio(counts.tp, counts.tp + counts.fp)} recall ${Ratio(counts.tp, counts.tp + counts.fn)} (tp ${counts.tp}, fp ${counts.fp}, fn ${counts.fn})`;
}
