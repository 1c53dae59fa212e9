// The whole analysis of a page runs on the app's one script thread after every page change.
// This measures it on generated pages of growing size, made of login, sign-up and checkout
// blocks, to show how its cost grows with the number of fields. Each call analyses a new
// snapshot object (no per-snapshot cache hit); the analyzer's text-match cache stays warm, as
// it does in the app.
import { Button, Cell, PasswordInput, Select, Snapshot, TextInput } from "../testkit/analysis-snapshots";
import type { PageField } from "../jsengine/background/records/web-page-records";
import { CreateFormAnalyzer } from "../jsengine/background/analysis/form-analyzer";
import { Measure, PrintMeasurements, type Measurement } from "./measure";

type Block = (row: number, column: number) => PageField[];

const LoginBlock: Block = (row, column) => [
  TextInput(Cell(row, column), { captions: { left: "Email address" } }),
  PasswordInput(Cell(row + 1, column), { captions: { left: "Password" } }),
  Button(Cell(row + 2, column, 100), "Sign in"),
];

const SignUpBlock: Block = (row, column) => [
  TextInput(Cell(row, column), { label: "First name" }),
  TextInput(Cell(row + 1, column), { label: "Last name" }),
  TextInput(Cell(row + 2, column), { label: "Email", html: { m_type: "email", m_name: "email" } }),
  PasswordInput(Cell(row + 3, column), { label: "Create password" }),
  PasswordInput(Cell(row + 4, column), { label: "Confirm password" }),
  Button(Cell(row + 5, column, 120), "Create account"),
];

const CheckoutBlock: Block = (row, column) => [
  TextInput(Cell(row, column), { captions: { top: "Full name" } }),
  TextInput(Cell(row + 1, column), { captions: { top: "Street address" }, html: { m_autocomplete: "address-line1" } }),
  TextInput(Cell(row + 2, column), { captions: { top: "City" } }),
  TextInput(Cell(row + 3, column), { captions: { top: "ZIP code" } }),
  Select(Cell(row + 4, column), ["United States", "Canada", "France", "Germany"], { captions: { top: "Country" } }),
  TextInput(Cell(row + 5, column), { captions: { top: "Phone" }, html: { m_type: "tel" } }),
  TextInput(Cell(row + 6, column), { captions: { top: "Card number" } }),
  Select(Cell(row + 7, column, 90), ["01", "02", "03", "04", "05", "06", "07", "08", "09", "10", "11", "12"], { captions: { top: "Expiry month" } }),
  TextInput(Cell(row + 8, column, 90), { html: { m_name: "cvc", m_placeholder: "CVC" } }),
  Button(Cell(row + 9, column, 120), "Place order"),
];

const Shapes: Record<string, Block[]> = {
  login: [LoginBlock],
  "sign-up": [SignUpBlock, LoginBlock],
  checkout: [CheckoutBlock, SignUpBlock],
};

/** Blocks in columns of four, row after row, until the page holds `count` fields. */
function GeneratePage(blocks: Block[], count: number): PageField[] {
  const fields: PageField[] = [];
  let row = 0;
  for (let n = 0; fields.length < count; n++) {
    const column = n % 4;
    const made = blocks[n % blocks.length](row, column);
    fields.push(...made.slice(0, count - fields.length));
    if (column === 3) row += 11;
  }
  return fields;
}

const analyzer = CreateFormAnalyzer(null);
const rows: Measurement[] = [];
for (const [shape, blocks] of Object.entries(Shapes)) {
  for (const count of [50, 200, 1000, 5000]) {
    const fields = GeneratePage(blocks, count);
    const samples = count >= 5000 ? 5 : count >= 1000 ? 10 : 30;
    rows.push(await Measure(`${shape}, ${count} fields`, () => analyzer.AnalyzeWebPageFields(Snapshot(fields)), { samples, warmup: 2 }));
  }
}
PrintMeasurements("Form analysis of a whole page (per page)", rows);
