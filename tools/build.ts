// Builds one minified bundle per script context into dist/, with its source map and an esbuild
// metafile beside each, so that tests can check what every bundle carries.
import { build } from "esbuild";
import { mkdir, writeFile } from "node:fs/promises";
import { BundlePath, Bundles, DistDir, MetafilePath, ShippedBuildOptions } from "./bundles";

async function BuildAll(): Promise<void> {
  await mkdir(DistDir, { recursive: true });
  for (const bundle of Bundles) {
    const result = await build({
      ...ShippedBuildOptions,
      entryPoints: [bundle.entry],
      outfile: BundlePath(bundle.name),
      sourcemap: "external",
      metafile: true,
      logLevel: "warning",
    });
    await writeFile(MetafilePath(bundle.name), JSON.stringify(result.metafile, null, 1));
    const bytes = result.metafile.outputs[BundlePath(bundle.name)]?.bytes ?? 0;
    console.log(`${bundle.name}: ${BundlePath(bundle.name)} (${bytes} bytes)`);
  }
}

await BuildAll();
