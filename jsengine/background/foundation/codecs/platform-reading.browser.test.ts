// Long conversions in a real page, where a file reader does the work: what it gives must be
// what the synchronous codecs give.
import { build } from "esbuild";
import type { Browser, Page } from "playwright-core";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LaunchBrowser } from "../../../../testkit/browser-harness";

const Here = fileURLToPath(new URL(".", import.meta.url));
const Entry = `
export { Base64Decode, Base64DecodeSync, Base64Encode, Base64EncodeSync } from "./base64";
export { Utf8Decode, Utf8DecodeSync, Utf8Encode, Utf8EncodeSync } from "./utf8";
`;

let browser: Browser;
let page: Page;

beforeAll(async () => {
  const bundle = await build({ stdin: { contents: Entry, resolveDir: Here, loader: "ts" }, bundle: true, format: "iife", globalName: "Codecs", write: false });
  browser = await LaunchBrowser();
  page = await browser.newPage();
  await page.setContent("<p>codecs</p>");
  await page.addScriptTag({ content: bundle.outputFiles[0].text });
});

afterAll(async () => {
  await browser?.close();
});

describe("long conversions in a page", () => {
  it("are read by the platform's file reader and agree with the synchronous codecs", async () => {
    const outcome = await page.evaluate(async () => {
      const codecs = (window as any).Codecs;
      let reads = 0;
      for (const method of ["readAsArrayBuffer", "readAsText", "readAsDataURL"] as const) {
        const original = FileReader.prototype[method];
        FileReader.prototype[method] = function (this: FileReader, ...args: never[]) {
          reads++;
          return (original as (...a: never[]) => void).apply(this, args);
        } as never;
      }
      const text = "Grüße, 東京 \u{1f600} a\ud800b ".repeat(200);
      const bytes = Uint8Array.from({ length: 3001 }, (_, i) => (i * 37 + 11) & 0xff);
      const same = (a: ArrayLike<number>, b: ArrayLike<number>) => a.length === b.length && Array.from(a).every((value, i) => value === b[i]);
      const encoded = await codecs.Utf8Encode(text);
      return {
        utf8: same(encoded, codecs.Utf8EncodeSync(text)) && (await codecs.Utf8Decode(encoded)) === codecs.Utf8DecodeSync(encoded),
        base64: (await codecs.Base64Encode(bytes)) === codecs.Base64EncodeSync(bytes) && (await codecs.Base64Encode(bytes, true)) === codecs.Base64EncodeSync(bytes, true),
        decoded: same(await codecs.Base64Decode(codecs.Base64EncodeSync(bytes, true)), bytes),
        reads,
      };
    });
    expect(outcome).toEqual({ utf8: true, base64: true, decoded: true, reads: 4 });
  });
});
