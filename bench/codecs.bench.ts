// The text and byte codecs are plain TypeScript; this measures them on the sizes the engine
// meets: short field values, and one-file bodies of some hundred kilobytes.
import { Base64DecodeSync, Base64EncodeSync } from "../jsengine/background/foundation/codecs/base64";
import { Utf8DecodeSync, Utf8EncodeSync } from "../jsengine/background/foundation/codecs/utf8";
import { Measure, PrintMeasurements } from "./measure";

const ShortText = "user.name@example.com";
const LongText = '{"name":"Grüße","url":"https://example.com/login","note":"東京 \u{1f600}"},'.repeat(4000);
const LongBytes = Utf8EncodeSync(LongText);
const LongBase64 = Base64EncodeSync(LongBytes, true);

PrintMeasurements(`UTF-8 and base64 (long: ${LongBytes.length} bytes)`, [
  await Measure("Utf8Encode short", () => Utf8EncodeSync(ShortText), { batch: 1000 }),
  await Measure("Utf8Encode long", () => Utf8EncodeSync(LongText)),
  await Measure("Utf8Decode long", () => Utf8DecodeSync(LongBytes)),
  await Measure("Base64Encode long, URL-safe", () => Base64EncodeSync(LongBytes, true)),
  await Measure("Base64Decode long", () => Base64DecodeSync(LongBase64)),
]);
