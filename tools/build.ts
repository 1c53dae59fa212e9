// Builds one bundle per script context into dist/, with an esbuild metafile beside each
// so that tests can check what every bundle carries.
import { build } from "esbuild";
import { mkdir, writeFile } from "node:fs/promises";
import { BundlePath, Bundles, DistDir, MetafilePath } from "./bundles";

async function BuildAll(): Promise<void> {
  await mkdir(DistDir, { recursive: true });
  for (const bundle of Bundles) {
    const result = await build({
      entryPoints: [bundle.entry],
      outfile: BundlePath(bundle.name),
      bundle: true,
      format: "iife",
      platform: "neutral",
      mainFields: ["module", "main"],
      target: "es2020",
      charset: "utf8",
      legalComments: "none",
      metafile: true,
      logLevel: "warning",
    });
    await writeFile(MetafilePath(bundle.name), JSON.stringify(result.metafile, null, 1));
    const bytes = result.metafile.outputs[BundlePath(bundle.name)]?.bytes ?? 0;
    console.log(`${bundle.name}: ${BundlePath(bundle.name)} (${bytes} bytes)`);
  }
}

await BuildAll();
