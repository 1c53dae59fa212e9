// Small normalisers for comparing stored texts with page texts.
import { RemoveAllSpaces } from "../../foundation/text/text";

const CompareLength = 1000;

/** Lower case without blanks, dashes, underscores and colons; the first 1000 characters only. */
export function NormalizeForCompare(text: string | null | undefined): string {
  if (!text) return "";
  return RemoveAllSpaces(text.slice(0, CompareLength).toLowerCase()).replace(/[-_:]+/g, "").trim();
}

/** A phone number without blanks, dashes and parentheses. */
export function NormalizePhoneLike(text: string): string {
  return RemoveAllSpaces(text).replace(/[-()]/g, "");
}

// Norway merged its counties into regions in 2020; stored identities may still name the old ones.
const NorwegianRegions: ReadonlyMap<string, string> = new Map([
  ["Nord-Trøndelag", "Trøndelag"],
  ["Sør-Trøndelag", "Trøndelag"],
  ["Hordaland", "Vestland"],
  ["Sogn og Fjordane", "Vestland"],
  ["Aust-Agder", "Agder"],
  ["Vest-Agder", "Agder"],
  ["Oppland", "Innlandet"],
  ["Hedmark", "Innlandet"],
  ["Buskerud", "Viken"],
  ["Akershus", "Viken"],
  ["Østfold", "Viken"],
  ["Vestfold", "Vestfold og Telemark"],
  ["Telemark", "Vestfold og Telemark"],
  ["Troms", "Troms og Finnmark"],
  ["Finnmark", "Troms og Finnmark"],
]);

/** The region that now holds an old Norwegian county; any other name unchanged. */
export function MapNorwegianCounty(name: string): string {
  return NorwegianRegions.get(name) ?? name;
}
