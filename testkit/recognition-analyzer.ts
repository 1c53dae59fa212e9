// The engine's form analysis as the measurement calls it: the analyzer module when it is in the
// tree, and the knowledge base's own reading of each field's texts, which needs no analyzer and
// shows which captions the data does not know yet.
import { existsSync } from "node:fs";
import { pathToFileURL } from "node:url";
import { NormalizeHtmlNameOrId } from "../jsengine/background/analysis/labels/html-name-or-id";
import { GetFieldKnowledgeBase } from "../jsengine/background/analysis/knowledge-base/knowledge-base";
import { MatchLabelToFields } from "../jsengine/background/analysis/labels/label-matching";
import type { PageField, WebPageData } from "../jsengine/background/records/web-page-records";
import type { AnalyzedForms } from "../jsengine/background/analysis/forms/analyzed-forms";
import { BuildPageFormsInventory, type WpFormInfo } from "../jsengine/background/analysis/forms/page-forms-inventory";
import { CreateSeededCryptoProvider } from "./seeded-crypto-provider";
import { FirstLoginFill, type FillOptionsFinder } from "./recognition-fill";

/** The part of an analysed form that the scoring reads. */
export interface RecognisedForm {
  m_type: string;
  m_fields: Record<string, { m_web_page_field_indices: number[] }>;
}

/** What the analysis makes of a page: its recognised forms, and the page forms built from them. */
export interface PageAnalysis {
  forms: RecognisedForm[];
  /** Each page field in the forms that hold it once fields are assigned: what fill and save act on. */
  pageForms: RecognisedForm[];
}

export interface PageAnalyzer {
  available: boolean;
  reason: string;
  Analyze(snapshot: WebPageData): Promise<PageAnalysis>;
  /**
   * Field key to the value the engine's first fill choice for a test login puts there: the
   * page's, or the one offered at the `tapped` boxes.
   */
  FillTestLogin(snapshot: WebPageData, tapped?: ReadonlySet<string>): Promise<Map<string, unknown>>;
}

const AnalyzerModule = new URL("../jsengine/background/analysis/form-analyzer.ts", import.meta.url);

interface AnalyzerObject extends Partial<FillOptionsFinder> {
  AnalyzeWebPageFields(snapshot: WebPageData): Promise<AnalyzedForms> | AnalyzedForms;
}

function Unavailable(reason: string): PageAnalyzer {
  return { available: false, reason, Analyze: async () => ({ forms: [], pageForms: [] }), FillTestLogin: async () => new Map() };
}

async function PageFormsOf(snapshot: WebPageData, analyzed: AnalyzedForms): Promise<RecognisedForm[]> {
  const inventory = await BuildPageFormsInventory(analyzed, snapshot);
  const forms = new Map<WpFormInfo, RecognisedForm>();
  for (const [index, assigned] of inventory.m_wp_fields_assigned_forms) {
    for (const [form, name] of assigned.m_forms) {
      let entry = forms.get(form);
      if (!entry) forms.set(form, (entry = { m_type: form.m_type, m_fields: {} }));
      (entry.m_fields[name] ??= { m_web_page_field_indices: [] }).m_web_page_field_indices.push(index);
    }
  }
  return [...forms.values()];
}

/**
 * The analyzer of the tree, made as start-up makes it; the host serves only the random source
 * of a generated password, which the fill options offer on sign-up pages.
 */
export async function LoadPageAnalyzer(): Promise<PageAnalyzer> {
  if (!existsSync(AnalyzerModule)) return Unavailable("analyzer not available");
  let module: Record<string, unknown>;
  try {
    module = (await import(pathToFileURL(AnalyzerModule.pathname).href)) as Record<string, unknown>;
  } catch (error) {
    return Unavailable(`analyzer not available: ${String(error)}`);
  }
  const factory = Object.entries(module).find(([name, value]) => name.startsWith("Create") && typeof value === "function");
  if (!factory) return Unavailable("analyzer not available: the module has no factory");
  const analyzer = (factory[1] as (host: unknown) => AnalyzerObject)(CreateSeededCryptoProvider());
  if (typeof analyzer?.AnalyzeWebPageFields !== "function") return Unavailable("analyzer not available: no AnalyzeWebPageFields");
  return {
    available: true,
    reason: "",
    async Analyze(snapshot) {
      const analyzed = await analyzer.AnalyzeWebPageFields(snapshot);
      return { forms: analyzed.m_forms as RecognisedForm[], pageForms: await PageFormsOf(snapshot, analyzed) };
    },
    async FillTestLogin(snapshot, tapped) {
      if (!analyzer.FindWebPageAutoFillOptions) return new Map();
      return FirstLoginFill(analyzer as FillOptionsFinder, snapshot, await analyzer.AnalyzeWebPageFields(snapshot), tapped);
    },
  };
}

/** Page field index to the field names the recognised forms give it, by form type. */
export function NamesByField(forms: readonly RecognisedForm[]): Map<number, { form: string; name: string; spread: number }[]> {
  const names = new Map<number, { form: string; name: string; spread: number }[]>();
  for (const form of forms) {
    for (const [name, entry] of Object.entries(form.m_fields)) {
      for (const index of entry.m_web_page_field_indices) {
        const list = names.get(index) ?? [];
        // How many inputs the one value is spread over.
        list.push({ form: form.m_type, name, spread: entry.m_web_page_field_indices.length });
        names.set(index, list);
      }
    }
  }
  return names;
}

type Texts = { text: string; htmlName: boolean }[];

function FieldTexts(field: PageField): Texts {
  const html = field.m_html ?? {};
  const texts: Texts = [];
  const Add = (text: string | undefined, htmlName = false) => {
    if (text) texts.push({ text, htmlName });
  };
  for (const label of html.m_labels ?? []) Add(label.m_text);
  Add(html.m_placeholder);
  Add(html.m_caption);
  Add(html.m_title);
  Add(field.m_caption);
  Add(field.m_captions?.left?.m_text);
  Add(field.m_captions?.top?.m_text);
  Add(html.m_name && NormalizeHtmlNameOrId(html.m_name), true);
  Add(html.m_id && NormalizeHtmlNameOrId(html.m_id), true);
  return texts;
}

/**
 * The field name the knowledge base reads from a field's own texts and nearest captions: the
 * summed scores of every text that names it, none where a text rules it out. A reading of the
 * data alone, not the analysis: it knows nothing of field types, layout or forms.
 */
export function CaptionReading(field: PageField): { best: string | null; names: Record<string, number> } {
  const knowledgeBase = GetFieldKnowledgeBase();
  const scores = new Map<string, number>();
  const ruledOut = new Set<string>();
  for (const { text, htmlName } of FieldTexts(field)) {
    const result = MatchLabelToFields(knowledgeBase.m_field_definitions, text, knowledgeBase.m_mutual_exclusion_fields, null, htmlName);
    for (const [name, match] of result ?? []) {
      if (match.m_negative) ruledOut.add(name);
      else scores.set(name, (scores.get(name) ?? 0) + match.m_score);
    }
  }
  for (const name of ruledOut) scores.delete(name);
  const clickable = field.m_type === "button" || field.m_type === "link";
  let best: string | null = null;
  for (const [name, score] of scores) {
    if (name.endsWith(" Button") !== clickable) continue;
    if (best === null || score > scores.get(best)!) best = name;
  }
  return { best, names: Object.fromEntries(scores) };
}
