// The time from a page change to the AutoFill menu, on pages of 50 to 2,000 fields: with a
// stand-in analyzer that answers at once, the engine's own share (merging the frame's answer,
// rebuilding the snapshot, the analysis pass and its checks); with the real analyzer, the
// whole road including the field analysis and the fill options of a fresh snapshot.
import { CreateFormAnalyzer, type FormAnalyzer } from "../jsengine/background/analysis/form-analyzer";
import { FindWebPageAutoFillOptions } from "../jsengine/background/analysis/fill-options/auto-fill-options";
import { CreateFakeEngineHandler, Login, Matched } from "../testkit/fake-engine-handler";
import { CreateFakeEngineHost, type FakeFieldSetup } from "../testkit/fake-engine-host";
import { CreateFakeFormAnalyzer } from "../testkit/fake-form-analyzer";
import { CreateDocumentTraitsMatcher } from "../jsengine/background/foundation/site-rules/document-traits";
import { CreateTarnwickEngine } from "../jsengine/background/engine/tarnwick-engine";
import { Measure, PrintMeasurements, type Measurement } from "./measure";

// Each block of eight fields is one form with the labels a login and an address form show.
const BlockLabels = ["Email", "Password", "First name", "Last name", "Street", "City", "Phone", "Sign in"];

function Fields(count: number): FakeFieldSetup[] {
  return Array.from({ length: count }, (_, i) => {
    const label = BlockLabels[i % 8];
    const html = { m_tag: "input", m_name: "f" + i, m_form_key: "form" + Math.floor(i / 8) };
    return {
      id: i + 1,
      type: i % 8 === 1 ? "password" : i % 8 === 7 ? "button" : "text",
      pos: [20 + (i % 3) * 320, 40 + Math.floor(i / 3) * 24, 300 + (i % 3) * 320, 60 + Math.floor(i / 3) * 24],
      data: { m_html: i % 8 === 7 ? { ...html, m_caption: label } : { ...html, m_labels: [{ m_text: label }] } },
    };
  });
}

async function PageOf(count: number, analyzer: FormAnalyzer) {
  const host = CreateFakeEngineHost();
  host.AddTab({ id: "7" }, [{ id: "0", url: "https://shop.example/login", fields: Fields(count) }], true);
  const engine = CreateTarnwickEngine(host, CreateDocumentTraitsMatcher([]));
  const handler = CreateFakeEngineHandler({ m_user_data_items: [Matched(Login("/shop.twp", "joe", "pw"))] });
  let shown: (() => void) | null = null;
  handler.OnAutoFill = () => shown?.();
  engine.SetFormAnalyzer(analyzer);
  engine.SetHandler(handler);
  await engine.Start();
  await engine.UpdateCurrentTabInfo();
  // The monitor is stopped so that only the measured changes reach the engine.
  await engine.Stop();
  let round = 0;
  return async () => {
    const menu = new Promise<void>((resolve) => {
      shown = resolve;
    });
    host.Frame("7", "0").Type(1, "joe" + round++);
    await engine.UpdateCurrentTabInfo();
    await menu;
  };
}

const RealAnalyzer = () => CreateFormAnalyzer(null, { operations: { FindWebPageAutoFillOptions } });

const rows: Measurement[] = [];
for (const count of [50, 500, 2000]) {
  const change = await PageOf(count, CreateFakeFormAnalyzer());
  rows.push(await Measure(`page change → OnAutoFill, ${count} fields, stand-in analyzer`, change, { samples: count > 500 ? 15 : 30 }));
}
for (const count of [50, 500, 2000]) {
  const change = await PageOf(count, RealAnalyzer());
  rows.push(await Measure(`page change → OnAutoFill, ${count} fields, real analyzer`, change, { samples: count > 500 ? 10 : 20, warmup: 2 }));
}
PrintMeasurements("Engine overhead", rows);
