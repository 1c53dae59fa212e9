import { describe, expect, it } from "vitest";
import { AnalysisKnowledgeBase } from "../../../../testkit/analysis-knowledge-base";
import { CaptionRect, Cell, Field, TextInput } from "../../../../testkit/analysis-snapshots";
import type { PageField } from "../../records/web-page-records";
import { ScoreAttachedTexts } from "./attached-text-scoring";
import { GetEvidenceList, type DirectionKey } from "./caption-evidence";
import { CreateLabelCache } from "../labels/label-matching";
import { CreatePageAnalysis } from "./page-analysis-state";
import { ScoreSideCaptions } from "./side-captions";

function Evidence(fields: PageField[]) {
  const analysis = CreatePageAnalysis({ m_knowledge_base: AnalysisKnowledgeBase(), m_text_match_cache: CreateLabelCache() }, fields);
  ScoreAttachedTexts(analysis);
  ScoreSideCaptions(analysis);
  return (direction: DirectionKey, fieldIndex = 0) => {
    const matches = GetEvidenceList(analysis.m_evidence, direction)?.[fieldIndex];
    return matches && Object.fromEntries([...matches].map(([name, match]) => [name, [match.m_caption_source, match.m_score]]));
  };
}

// "phone" scores 45 as an exact caption of the fixture's "Phone".
const Phone = 45;

describe("directional captions", () => {
  it.each<[string, PageField, DirectionKey, Record<string, number[]> | undefined]>([
    ["a left caption", TextInput(Cell(0), { captions: { left: "Phone" } }), "left", { Phone: [2, 800 + Phone] }],
    ["a left caption read from above", TextInput(Cell(0), { captions: { left: "Phone" } }), "top", { Phone: [2, 400 + Phone] }],
    ["a read-only field's caption counts half", TextInput(Cell(0), { captions: { left: "Phone" }, html: { m_read_only: true } }), "left", { Phone: [2, 400 + Phone] }],
    ["a right caption ending in a colon is no caption", TextInput(Cell(0), { captions: { right: "Phone:" } }), "right", undefined],
    ["a number mask below takes the caption above", TextInput(Cell(0), { captions: { top: "Phone", bottom: "(###)" } }), "bottom", { Phone: [4, 400 + Phone] }],
    ["a site-rule caption settles the field", TextInput(Cell(0), { caption: "Phone", captions: { left: "Email" } }), "no", { Phone: [1, 1000 + Phone] }],
  ])("%s", (_case, field, direction, expected) => {
    expect(Evidence([field])(direction)).toEqual(expected);
  });

  it("gives a caption to the first field that takes it", () => {
    const caption = { m_text: "Phone", m_pos: CaptionRect("left", Cell(0)) };
    const read = Evidence([TextInput(Cell(0), { captions: { left: caption } }), TextInput(Cell(1), { captions: { left: caption } })]);
    expect(read("left", 0)).toEqual({ Phone: [2, 800 + Phone] });
    expect(read("left", 1)).toBeUndefined();
  });

  it("takes a label drawn over the left caption as label and left evidence at once", () => {
    const pos = Cell(0);
    const read = Evidence([TextInput(pos, { captions: { left: "Phone" }, label: { m_text: "Phone", m_pos: CaptionRect("left", pos) } })]);
    expect(read("no")).toEqual({ Phone: [34, 925 + Phone] });
    expect(read("left")).toEqual({ Phone: [34, 925 + Phone] });
  });
});

describe("radio groups", () => {
  const Radio = (row: number, text: string, value: string, name?: string) =>
    Field({ type: "radio", pos: [150, 100 + row * 30, 170, 120 + row * 30], value, html: { m_name: name, m_caption: text } });

  it("gathers the evidence of buttons named alike on the first button", () => {
    const read = Evidence([Radio(0, "Male", "m", "sex"), Radio(1, "Female", "f", "sex")]);
    // Option texts 800 + 10, then the html name "sex" compared without blanks (250 + 50), joined with +100.
    expect(read("no", 0)).toEqual({ Sex: [32768 | 4096, 810 + 300 + 100] });
    expect(read("no", 1)).toBeUndefined();
  });

  it("gives a lone button no option evidence", () => {
    expect(Evidence([Radio(0, "Male", "m", "sex")])("no", 0)).toBeUndefined();
  });
});
