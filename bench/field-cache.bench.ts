// The field cache on every "GetDocumentInfo": a rescan matches each scanned field to its record
// by element or by key, so its cost should grow with the field count and no faster. Measured on
// a page that stays the same, one re-rendered in place (matched by position), and one whose
// fields all moved (matched by type, name and id).
import { CreateFieldCache } from "../jsengine/inject/scanner/field-cache";
import { CreateFakeDocumentApi, CreateFakeElement, TextField } from "../testkit/fake-document-api";
import { Measure, PrintMeasurements } from "./measure";

function Page(count: number, shift: number, fresh: boolean, elements: ReturnType<typeof CreateFakeElement>[]) {
  return () =>
    elements.map((element, i) =>
      TextField(fresh ? CreateFakeElement(element.name) : element, { pos: [10, 40 * i + shift, 210, 40 * i + shift + 30] }),
    );
}

async function Rows(count: number) {
  const elements = Array.from({ length: count }, (_, i) => CreateFakeElement("field" + i));
  const api = CreateFakeDocumentApi();
  const cache = CreateFieldCache();
  cache.SetDocumentApi(api);
  api.scan = Page(count, 0, false, elements);
  const first = await cache.GetDocumentInfo({}, {});
  const known = Object.fromEntries(first.fields!.map((f) => [f.m_id, f.m_update_id!]));
  const contentId = cache.GetContentId();
  let shift = 0;
  return [
    await Measure(`${count} fields, unchanged`, () => cache.GetDocumentInfo({}, { fields: known, contentId })),
    await Measure(`${count} fields, re-rendered in place`, () => {
      api.scan = Page(count, 0, true, elements);
      return cache.GetDocumentInfo({}, {});
    }),
    await Measure(`${count} fields, all moved`, () => {
      shift += 7;
      api.scan = Page(count, shift, true, elements);
      return cache.GetDocumentInfo({}, {});
    }),
  ];
}

PrintMeasurements("Field cache rescan and delta", [...(await Rows(50)), ...(await Rows(500)), ...(await Rows(2000))]);
