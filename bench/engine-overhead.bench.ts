// The engine's own share of the time from a page change to the AutoFill menu: merging the
// frame's answer, rebuilding the snapshot, the analysis pass and its checks. The analyzer is
// a stand-in that answers at once, so what is measured is the engine, on pages of 50 to 2,000 fields.
import { CreateFakeEngineHandler, Login, Matched } from "../testkit/fake-engine-handler";
import { CreateFakeEngineHost, type FakeFieldSetup } from "../testkit/fake-engine-host";
import { CreateFakeFormAnalyzer } from "../testkit/fake-form-analyzer";
import { CreateDocumentTraitsMatcher } from "../jsengine/background/foundation/document-traits";
import { CreateTarnwickEngine } from "../jsengine/background/engine/tarnwick-engine";
import { Measure, PrintMeasurements, type Measurement } from "./measure";

function Fields(count: number): FakeFieldSetup[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    type: i % 8 === 1 ? "password" : i % 8 === 7 ? "button" : "text",
    pos: [20 + (i % 3) * 320, 40 + Math.floor(i / 3) * 24, 300 + (i % 3) * 320, 60 + Math.floor(i / 3) * 24],
    data: { m_html: { m_tag: "input", m_name: "f" + i, m_form_key: "form" + Math.floor(i / 8) } },
  }));
}

async function PageOf(count: number) {
  const host = CreateFakeEngineHost();
  host.AddTab({ id: "7" }, [{ id: "0", url: "https://shop.example/login", fields: Fields(count) }], true);
  const engine = CreateTarnwickEngine(host, CreateDocumentTraitsMatcher([]));
  const handler = CreateFakeEngineHandler({ m_user_data_items: [Matched(Login("/shop.twp", "joe", "pw"))] });
  let shown: (() => void) | null = null;
  handler.OnAutoFill = () => shown?.();
  engine.SetFormAnalyzer(CreateFakeFormAnalyzer());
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

const rows: Measurement[] = [];
for (const count of [50, 500, 2000]) {
  const change = await PageOf(count);
  rows.push(await Measure(`page change → OnAutoFill, ${count} fields, stand-in analyzer`, change, { samples: count > 500 ? 15 : 30 }));
}
PrintMeasurements("Engine overhead", rows);
