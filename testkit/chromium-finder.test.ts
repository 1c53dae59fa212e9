/*
 * Checks which browser FindChromium settles on and what it reports when there is none. Each test
 * describes a machine through a fake environment: variables, a list of paths that count as
 * executable, and an unpack function whose calls are counted. No file is looked up and no package
 * is unpacked, so the results do not depend on the machine.
 */
import { describe, expect, it } from "vitest";
import { FindChromium, type FinderEnvironment } from "./chromium-finder";

const Packaged = { path: "/tmp/tarnwick-chromium-1.0.0/chromium", fontConfig: "/tmp/tarnwick-chromium-1.0.0/fonts.conf" };

function Environment(env: Record<string, string>, executables: string[], unpack: () => typeof Packaged = () => Packaged): FinderEnvironment & { unpacked: number } {
  const environment = {
    env,
    unpacked: 0,
    isExecutable: (path: string) => executables.includes(path),
    unpackPackaged() {
      // Counted before unpack runs, so an attempt that throws is counted too.
      environment.unpacked++;
      return unpack();
    },
  };
  return environment;
}

describe("the Chromium finder", () => {
  // In the second case the executables are listed in the opposite order to PATH, which shows that
  // PATH order decides; its "::" adds an empty entry that the finder must skip.
  it.each([
    ["CHROMIUM_PATH before everything", { CHROMIUM_PATH: "/opt/c/chrome", PATH: "/usr/bin" }, ["/opt/c/chrome", "/usr/bin/chromium"], "/opt/c/chrome", "CHROMIUM_PATH"],
    ["the first chromium on PATH", { PATH: "/usr/local/bin::/usr/bin" }, ["/usr/bin/chromium", "/usr/local/bin/chromium"], "/usr/local/bin/chromium", "PATH"],
    ["the packaged one without a system browser", { PATH: "/usr/local/bin:/usr/bin" }, ["/usr/bin/node"], Packaged.path, "package"],
    ["the packaged one without PATH", {}, [], Packaged.path, "package"],
  ] as const)("takes %s", (_case, env, executables, path, source) => {
    const environment = Environment({ ...env }, [...executables]);
    const finding = FindChromium(environment);
    expect(finding).toMatchObject({ found: true, choice: { path, source } });
    // The package is unpacked only when it is the one that runs.
    expect(environment.unpacked).toBe(source === "package" ? 1 : 0);
  });

  it("points the packaged browser at its fonts", () => {
    expect(FindChromium(Environment({}, []))).toMatchObject({ found: true, choice: { env: { FONTCONFIG_FILE: Packaged.fontConfig } } });
  });

  it("does not pass over a CHROMIUM_PATH that names no browser", () => {
    // A working chromium is on PATH here, so a fallback would succeed and be noticed.
    const environment = Environment({ CHROMIUM_PATH: "/opt/typo/chrome", PATH: "/usr/bin" }, ["/usr/bin/chromium"]);
    expect(FindChromium(environment)).toEqual({ found: false, reason: "No Chromium at /opt/typo/chrome (CHROMIUM_PATH)" });
    expect(environment.unpacked).toBe(0);
  });

  it("says why there is no browser when the package cannot be unpacked", () => {
    const environment = Environment({ PATH: "/usr/bin" }, [], () => {
      throw new Error("@sparticuz/chromium is not installed (npm ci installs it)");
    });
    const finding = FindChromium(environment);
    expect(finding.found).toBe(false);
    // The check of found narrows the union, as reason exists only on a failed finding.
    expect(!finding.found && finding.reason).toMatch(/^No chromium on PATH, and the packaged one \(@sparticuz\/chromium\) is not usable: .*not installed/);
  });
});
