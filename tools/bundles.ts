// The script contexts of the app and the bundle each of them loads.
import type { BuildOptions } from "esbuild";

export type ScriptContextKind = "headless" | "page";

export interface BundleDefinition {
  /** Short name, also the base name of the output file. */
  name: string;
  entry: string;
  /** A headless context has timers and a console only; a page context is a browser window. */
  context: ScriptContextKind;
}

export const Bundles: readonly BundleDefinition[] = [
  { name: "background", entry: "jsengine/background/main.ts", context: "headless" },
  { name: "content", entry: "jsengine/inject/main.ts", context: "page" },
  { name: "templates", entry: "jsengine/background/templates/main.ts", context: "headless" },
  { name: "startpage", entry: "startpage_android/main.ts", context: "page" },
];

/**
 * Every script as it ships: one self-contained script per context, minified, since the content
 * script is parsed again in every frame of every page.
 */
export const ShippedBuildOptions: BuildOptions = {
  bundle: true,
  format: "iife",
  platform: "neutral",
  mainFields: ["module", "main"],
  target: "es2020",
  charset: "utf8",
  legalComments: "none",
  minify: true,
};

export const DistDir = "dist";

export function BundlePath(name: string): string {
  return `${DistDir}/${name}.js`;
}

/** The source map beside a bundle; the bundle names none, so that no page is pointed at it. */
export function SourceMapPath(name: string): string {
  return `${BundlePath(name)}.map`;
}

export function MetafilePath(name: string): string {
  return `${DistDir}/${name}.meta.json`;
}
