// The knowledge base is compiled on every start of the background context, and every caption
// and HTML name of every page field is scored against all of its caption rules. This measures
// both with the built-in contents: the build's time and retained heap, and label scoring per
// label with a cold cache (every label new) and a warm one (labels seen before).
import { BuildFieldKnowledgeBase } from "../jsengine/background/analysis/knowledge-base/knowledge-base-compiler";
import { KnowledgeBaseData } from "../jsengine/background/analysis/knowledge-base/knowledge-base-data";
import { CreateLabelCache, MatchLabelToFields } from "../jsengine/background/analysis/labels/label-matching";
import { Measure, PrintMeasurements } from "./measure";

const Captions = [
  "E-Mail Adresse", "Your email address", "Password", "Confirm password", "First name", "Last name", "Full name",
  "Phone number", "Mobile phone", "Date of birth", "Country / Region", "State", "Card number", "Expiration month",
  "Security code", "Verification code", "Search", "Subject", "Your message", "Sign in", "Create account",
  "Username or email", "メールアドレス", "Номер карты", "Keep me signed in", "Forgot your password?",
  "Street address (optional)", "Enter the 16 digits of your credit card",
];
const HtmlNames = ["email", "user_login", "pwd", "form.first_name", "billing/last-name", "tel", "cc-number", "otp_code", "q", "submit"];

function RetainedHeapKb(build: () => unknown, copies = 10): number {
  const gc = (globalThis as { gc?: () => void }).gc;
  gc?.();
  const before = process.memoryUsage().heapUsed;
  const kept = Array.from({ length: copies }, build);
  gc?.();
  const after = process.memoryUsage().heapUsed;
  return kept.length > 0 ? (after - before) / 1024 / copies : 0;
}

const knowledgeBase = BuildFieldKnowledgeBase(KnowledgeBaseData);
const definitions = knowledgeBase.m_field_definitions;
const exclusions = knowledgeBase.m_mutual_exclusion_fields;
const rules = [...definitions.values()].reduce((count, definition) => count + (definition.m_text_matches?.length ?? 0), 0);

function ScoreAll(cache: ReturnType<typeof CreateLabelCache> | null, suffix = ""): void {
  for (const caption of Captions) MatchLabelToFields(definitions, caption + suffix, exclusions, cache, false);
  for (const name of HtmlNames) MatchLabelToFields(definitions, name + suffix, exclusions, cache, true);
}

const labels = Captions.length + HtmlNames.length;
const warmCache = CreateLabelCache();
ScoreAll(warmCache);
let fresh = 0;

const perLabel = (name: string, run: () => void) => Measure(name, run, { batch: 10, samples: 30 }).then((m) => ({ ...m, medianUs: m.medianUs / labels, p95Us: m.p95Us / labels }));

PrintMeasurements(`Knowledge base (${definitions.size} fields, ${rules} caption rules); label rows are per label`, [
  await Measure("BuildFieldKnowledgeBase", () => BuildFieldKnowledgeBase(KnowledgeBaseData), { samples: 30 }),
  await perLabel("MatchLabelToFields, no cache", () => ScoreAll(null)),
  // A label never seen before: scored in full, then stored.
  await perLabel("MatchLabelToFields, cold cache", () => ScoreAll(warmCache, ` ${fresh++}`)),
  await perLabel("MatchLabelToFields, warm cache", () => ScoreAll(warmCache)),
]);
console.log(`Retained heap of one compiled knowledge base: ${RetainedHeapKb(() => BuildFieldKnowledgeBase(KnowledgeBaseData)).toFixed(0)} KiB`);
