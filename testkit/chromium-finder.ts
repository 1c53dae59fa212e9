// Which Chromium the browser suites, the main job and the benchmarks drive: the one CHROMIUM_PATH
// names, else a `chromium` on PATH (Debian's browser), else the one the npm package
// @sparticuz/chromium ships, unpacked once per machine into the temporary folder.
import { execFileSync } from "node:child_process";
import { accessSync, chmodSync, constants, existsSync, mkdtempSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { delimiter, dirname, join } from "node:path";
import { pathToFileURL } from "node:url";

export const PackagedChromiumName = "@sparticuz/chromium";

export type ChromiumSource = "CHROMIUM_PATH" | "PATH" | "package";

export interface ChromiumChoice {
  path: string;
  source: ChromiumSource;
  /** Variables the browser needs besides this process's own. */
  env: Record<string, string>;
}

export type ChromiumFinding = { found: true; choice: ChromiumChoice } | { found: false; reason: string };

export interface UnpackedChromium {
  path: string;
  /** The fontconfig file that adds the package's fonts to the system's. */
  fontConfig: string;
}

export interface FinderEnvironment {
  env: Readonly<Record<string, string | undefined>>;
  isExecutable(path: string): boolean;
  /** Unpacks the packaged browser, or throws why it cannot. */
  unpackPackaged(): UnpackedChromium;
}

function OnPath(env: FinderEnvironment["env"], isExecutable: (path: string) => boolean): string | null {
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    if (dir === "") continue;
    const candidate = join(dir, "chromium");
    if (isExecutable(candidate)) return candidate;
  }
  return null;
}

export function FindChromium(environment: FinderEnvironment): ChromiumFinding {
  const named = environment.env.CHROMIUM_PATH;
  // A path the user named is what they want run; falling back past it would hide a typo.
  if (named) {
    return environment.isExecutable(named)
      ? { found: true, choice: { path: named, source: "CHROMIUM_PATH", env: {} } }
      : { found: false, reason: `No Chromium at ${named} (CHROMIUM_PATH)` };
  }
  const system = OnPath(environment.env, environment.isExecutable);
  if (system) return { found: true, choice: { path: system, source: "PATH", env: {} } };
  try {
    const unpacked = environment.unpackPackaged();
    return { found: true, choice: { path: unpacked.path, source: "package", env: { FONTCONFIG_FILE: unpacked.fontConfig } } };
  } catch (error) {
    return { found: false, reason: `No chromium on PATH, and the packaged one (${PackagedChromiumName}) is not usable: ${(error as Error).message}` };
  }
}

function IsExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

const require = createRequire(import.meta.url);

function PackagedModulePath(): string {
  try {
    return require.resolve(PackagedChromiumName);
  } catch {
    throw new Error(`${PackagedChromiumName} is not installed (npm ci installs it)`);
  }
}

/** The package's version, which names its unpacked copy so that an update unpacks afresh. */
function PackagedVersion(modulePath: string): string {
  // The module sits in <package>/build/<format>/; the package's exports hide its package.json.
  const manifest = JSON.parse(readFileSync(join(dirname(modulePath), "..", "..", "package.json"), "utf8")) as { version: string };
  return manifest.version;
}

function FontConfig(fontsDir: string): string {
  return [
    `<?xml version="1.0"?>`,
    `<!DOCTYPE fontconfig SYSTEM "fonts.dtd">`,
    `<fontconfig>`,
    `  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>`,
    `  <dir>${fontsDir}</dir>`,
    `  <cachedir>${fontsDir}-cache</cachedir>`,
    `</fontconfig>`,
    ``,
  ].join("\n");
}

/**
 * The package unpacks into the temporary folder it is given. It runs in a child process whose
 * temporary folder is a fresh staging folder, which is then renamed into place: a copy in place
 * is always whole, and several test workers starting at once cannot run a half-written binary.
 */
export function UnpackPackagedChromium(): UnpackedChromium {
  const modulePath = PackagedModulePath();
  const home = join(tmpdir(), `tarnwick-chromium-${PackagedVersion(modulePath)}`);
  const unpacked = { path: join(home, "chromium"), fontConfig: join(home, "fonts.conf") };
  if (existsSync(unpacked.path)) return OwnCopy(home, unpacked);
  const staging = mkdtempSync(join(tmpdir(), "tarnwick-chromium-unpack-"));
  try {
    const script = `const { default: chromium } = await import(${JSON.stringify(pathToFileURL(modulePath).href)}); await chromium.executablePath();`;
    execFileSync(process.execPath, ["--input-type=module", "-e", script], { env: { ...process.env, TMPDIR: staging }, stdio: ["ignore", "ignore", "pipe"] });
    writeFileSync(join(staging, "fonts.conf"), FontConfig(join(home, "fonts")));
    chmodSync(staging, 0o755);
    try {
      renameSync(staging, home);
    } catch (error) {
      // Another process put its whole copy in place first.
      if (!existsSync(unpacked.path)) throw error;
    }
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
  return OwnCopy(home, unpacked);
}

/** The temporary folder is shared: a copy someone else put there is not run. */
function OwnCopy(home: string, unpacked: UnpackedChromium): UnpackedChromium {
  if (process.getuid && statSync(home).uid !== process.getuid()) throw new Error(`${home} belongs to another user`);
  return unpacked;
}

let finding: ChromiumFinding | null = null;

/** The Chromium of this machine, found once per process. */
export function ChosenChromium(): ChromiumFinding {
  return (finding ??= FindChromium({ env: process.env, isExecutable: IsExecutable, unpackPackaged: UnpackPackagedChromium }));
}

const SourceNames: Record<ChromiumSource, string> = {
  CHROMIUM_PATH: "named by CHROMIUM_PATH",
  PATH: "found on PATH",
  package: `shipped by the npm package ${PackagedChromiumName}`,
};

/** One line for the output: which browser runs, and its version when it tells it. */
export function DescribeChromium(choice: ChromiumChoice): string {
  let version = "Chromium";
  try {
    version = execFileSync(choice.path, ["--version"], { encoding: "utf8", stdio: ["ignore", "pipe", "ignore"], timeout: 10_000 }).trim() || version;
  } catch {
    // A browser that does not answer --version still runs pages.
  }
  return `${version}, ${SourceNames[choice.source]}: ${choice.path}`;
}

/** The line for the output of a run that drives the browser: which one, or why there is none. */
export function DescribeChosenChromium(): string {
  const found = ChosenChromium();
  return found.found ? DescribeChromium(found.choice) : found.reason;
}
