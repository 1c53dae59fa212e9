import { describe, expect, it } from "vitest";
import {
  CommonPathDepth,
  CompareFilePaths,
  CompareSlashPaths,
  PathBaseName,
  PathDirName,
  PathExtension,
  PathWithoutExtension,
  TruncatePath,
  TruncateText,
} from "./url-paths";

describe("path helpers", () => {
  it.each<[string, string, string, string, string]>([
    // path, dir, base, extension, without extension
    ["/a/b.txt", "/a", "b.txt", ".txt", "/a/b"],
    ["/a", "", "a", "", "/a"],
    ["a", "", "a", "", "a"],
    [".hidden", "", ".hidden", "", ".hidden"],
    ["f/a.b/c", "f/a.b", "c", ".b/c", "f/a"],
    ["", "", "", "", ""],
  ])("splits %j", (path, dir, base, extension, without) => {
    expect([PathDirName(path), PathBaseName(path), PathExtension(path), PathWithoutExtension(path)]).toEqual([dir, base, extension, without]);
  });

  it("counts equal components after the leading one", () => {
    expect(CommonPathDepth("/a/b/c", "/a/b/d")).toBe(2);
    expect(CommonPathDepth("/a/B", "/a/b")).toBe(1);
    expect(CommonPathDepth("x/a", "y/a")).toBe(1);
    expect(CommonPathDepth("", "/a")).toBe(0);
    expect(CommonPathDepth(undefined, "/a")).toBe(0);
  });
});

describe("path comparators", () => {
  const sorted = (list: string[], compare: (a: string, b: string) => number): string[] => [...list].sort(compare);

  it("orders folder paths component by component, a shorter path first", () => {
    expect(sorted(["b/x", "a/z/y", "A/z", "a/z", "B"], CompareSlashPaths)).toEqual(["B", "A/z", "a/z", "a/z/y", "b/x"]);
    expect(CompareSlashPaths("a/b", "a/b")).toBe(0);
  });

  it("orders file names by name, then by extension", () => {
    expect(sorted(["f/b.twp", "f/a.twt", "f/a.twb", "f/A.twp", "f/a-b.twp"], CompareFilePaths)).toEqual([
      "f/A.twp",
      "f/a.twb",
      "f/a.twt",
      "f/a-b.twp",
      "f/b.twp",
    ]);
  });
});

describe("truncation", () => {
  it.each<[string, number | undefined, string]>([
    ["abcdef", undefined, "abcdef"],
    ["abcdef", 6, "abcdef"],
    ["abcdef", 5, "ab..."],
    ["abcdef", 3, "a..."],
  ])("cuts %j to %s", (text, max, result) => {
    expect(TruncateText(text, max)).toBe(result);
  });

  it.each<[string, number | undefined, string]>([
    ["", 10, ""],
    ["/a/b", undefined, "a/b/"],
    ["/a/b/", 4, "a/b/"],
    ["/abcdef/ghij", 4, ".../"],
    ["/abc/defghij", 8, "abc/.../"],
    ["/abcd/efghij", 8, "abcd/../"],
    ["/abcdefghij", 8, "abcd.../"],
  ])("shortens the path %j to %s", (path, max, result) => {
    expect(TruncatePath(path, max)).toBe(result);
  });
});
