// The note of each identity group. A note is the user's own text and is never filled; its
// captions only name a box that asks for such a note, so that the box joins its group's form
// rather than being taken for one of the group's values.
import type { FieldSource } from "./source-types";

function Note(name: string, captions: readonly string[]): FieldSource {
  return { name, editableOnly: true, captions: [{ exact: [...captions] }] };
}

export const NoteFields: readonly FieldSource[] = [
  Note("PersonNote_-SpecialField-_", ["personal note", "personal notes", "notes about you", "about yourself"]),
  Note("BusinessNote_-SpecialField-_", ["company note", "company notes", "business note", "business notes", "notes about your company"]),
  Note("PassportNote_-SpecialField-_", ["passport note", "passport notes", "travel document notes"]),
  Note("LocationNote_-SpecialField-_", [
    "delivery instructions", "delivery note", "delivery notes", "address note", "address notes", "instructions for the courier",
    "lieferhinweis", "lieferhinweise", "hinweise zur lieferung", "hinweis für den zusteller", "instructions de livraison",
    "instrucciones de entrega", "istruzioni per la consegna", "instruções de entrega", "bezorginstructies", "komentarz dla kuriera",
    "комментарий для курьера", "примечание к адресу", "teslimat notu", "配送メモ", "配送备注",
  ]),
  Note("CreditCardNote_-SpecialField-_", ["card note", "card notes", "notes about this card"]),
  Note("BankAccountNote_-SpecialField-_", ["bank account note", "bank account notes", "account notes"]),
  Note("CarNote_-SpecialField-_", ["vehicle note", "vehicle notes", "car notes", "notes about your vehicle"]),
];
