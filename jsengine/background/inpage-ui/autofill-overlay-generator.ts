// The password-generator dialog of a new-password form: fill a fresh password into the new
// password fields, make another one, or open the generator's settings.
import { GeneratePassword, type PasswordGeneratorSettings } from "../account/password-generator";
import { Delay } from "../foundation/tasks/delay";
import { XmlEscape } from "../foundation/text/text";
import type { CryptoProvider } from "../platform/browser-host";
import { BuildFillRequests } from "../analysis/fill-options/fill-requests";
import type { AutoFillAppCallbacks } from "../engine/app/autofill-app-callbacks";
import type { FillOption } from "../engine/form-analyzer-port";
import { CalcOverlayPlacement } from "./autofill-overlay-geometry";
import { GetOptionFillFields } from "./autofill-overlay-fill";
import type { OverlayInfo, ShownFillOption } from "./autofill-overlay-lists";
import { ShowPreviews } from "./autofill-overlay-previews";
import { ClearPreviews, ClearPreviewsAndClose } from "./autofill-overlay-build";
import { OverlayOptions, type MessageTable, type RenderTools } from "./autofill-overlay-render";
import type { ShownElement } from "./autofill-ui-context";
import { ReplaceAllTemplatePlaceholders } from "./ui-placeholders";

export interface GeneratedPasswordMemory {
  /** The app's last generated password, else the remembered one, else a new one that is then remembered. */
  GetOrMake(): Promise<string>;
  Forget(): void;
}

const DefaultGeneratedLength = 40;
const DefaultSettings: PasswordGeneratorSettings = { m_include_lower_case_chars: true, m_include_upper_case_chars: true, m_include_digits: true, m_min_digits: 1 };

export function CreateGeneratedPasswordMemory(
  callbacks: Pick<AutoFillAppCallbacks, "GetLastGeneratedPassword" | "GetPasswordGeneratorSettings">,
  random: Pick<CryptoProvider, "GenerateRandomUInt">,
): GeneratedPasswordMemory {
  let remembered: string | null = null;
  return {
    async GetOrMake() {
      const last = await callbacks.GetLastGeneratedPassword();
      if (last) return (remembered = last);
      if (remembered) return remembered;
      const settings = (await callbacks.GetPasswordGeneratorSettings()) as PasswordGeneratorSettings | null;
      remembered = GeneratePassword(settings?.m_length ?? DefaultGeneratedLength, settings ?? DefaultSettings, random);
      return remembered;
    },
    Forget() {
      remembered = null;
    },
  };
}

const NewPasswordFieldNames: ReadonlySet<string> = new Set(["New Password", "Password Confirmation"]);
const DialogId = "0-0";

export interface GeneratorDialog {
  tools: RenderTools;
  overlay: OverlayInfo;
  shown: ShownFillOption;
  key: string;
  table: MessageTable;
  memory: GeneratedPasswordMemory;
}

export function BuildGeneratorDialog(dialog: GeneratorDialog): ShownElement {
  const { tools, overlay, shown, key, table, memory } = dialog;
  const { build, texts } = tools;
  const { parts, tabId, state } = build;
  const fill = () => GetOptionFillFields(build, shown);
  const ShowGenerated = async () => ShowPreviews(build, fill(), await memory.GetOrMake());
  table.On(DialogId + "-fill-password", "mouseenter", ShowGenerated);
  table.On(DialogId + "-fill-password", "mouseleave", () => ClearPreviews(build));
  table.On(DialogId + "-fill-password", "click", async () => {
    state.m_lock_update = true;
    try {
      await ClearPreviewsAndClose(build, key);
      const password = await memory.GetOrMake();
      const set = fill();
      const fields: FillOption[] = set.m_fields.map((field) =>
        NewPasswordFieldNames.has(field.m_field_name ?? "") ? { ...field, m_field_values: field.m_field_values.map((value) => ({ m_web_page_field_index: value.m_web_page_field_index, m_value: password })) } : field,
      );
      await parts.callbacks.OnFilledPassword(password);
      await parts.engine.FillWebPage({ tabId, action: "fill", fields: BuildFillRequests(fields, build.page.m_fields, [...set.m_non_empty_wp_fields], false) });
    } finally {
      state.m_lock_update = false;
    }
  });
  table.On(DialogId + "-generate", "click", async () => {
    memory.Forget();
    await parts.callbacks.GenerateNewPassword(null);
    await Delay(100);
    await ClearPreviews(build);
    await ShowGenerated();
  });
  table.On(DialogId + "-settings", "click", async () => {
    await ClearPreviewsAndClose(build, key);
    const first = fill().m_fields[0]?.m_field_values[0]?.m_web_page_field_index;
    await parts.callbacks.OpenPasswordGeneratorSettings(first === undefined ? undefined : build.page.m_fields[first]?.m_pos);
  });
  table.On("open-start-page", "click", async () => {
    await ClearPreviews(build);
    await parts.callbacks.OpenStartPage();
  });
  table.On("report-an-issue", "click", async () => {
    await ClearPreviewsAndClose(build, key);
    await parts.callbacks.ReportAnIssue({ reportType: "PassGen", fieldIndex: overlay.m_overlay_wp_field_index }, build.task);
  });
  for (const type of ["mouseenter", "mouseleave"]) table.On("main", type, () => tools.hover.OnOverlayHover(type, tabId, key, "main"));
  const html = ReplaceAllTemplatePlaceholders(parts.templates.PasswordDialogTemplate, {
    "##id##": DialogId,
    __icon__: tools.RenameSvg(parts.templates.PasswordGeneratorIcon),
    "&&title&&": XmlEscape(texts.newPassword),
    "&&settings&&": XmlEscape(texts.generatorSettings),
    "&&fill&&": XmlEscape(texts.fill),
    "&&generate&&": XmlEscape(texts.generate),
    "&&open-start-page-tooltip&&": XmlEscape(texts.startPageTip),
    "&&report-an-issue-tooltip&&": XmlEscape(texts.reportTip),
    "&&report-an-issue-class&&": parts.callbacks.IsReportAnIssueSupported() ? "" : "hidden",
    "&&report-an-issue-text&&": XmlEscape(texts.reportText),
  });
  const place = CalcOverlayPlacement(overlay.m_overlay_wp_field_pos, { width: state.m_web_page_client_width, height: state.m_web_page_client_height });
  return { options: OverlayOptions(parts.templates, html, place, table.messages), handler: (notice) => table.Handler(notice) };
}
