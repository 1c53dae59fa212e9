// The script contexts of the app and the bundle each of them loads.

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

export const DistDir = "dist";

export function BundlePath(name: string): string {
  return `${DistDir}/${name}.js`;
}

export function MetafilePath(name: string): string {
  return `${DistDir}/${name}.meta.json`;
}
