import { describe, expect, it } from "vitest";
import { CompareItemsByTypeAndPath, CompareItemsByUsage, CompareItemsForList, type ListedItem } from "./item-order";

const paths = (items: ListedItem[]): string[] => items.map((item) => item.path);

describe("item list orders", () => {
  it("lists received folders, folders, then files by kind and name", () => {
    const items: ListedItem[] = [
      { path: "/b.twt" },
      { path: "/Zeta.twp" },
      { path: "/alpha.twb" },
      { path: "/Alpha.twp" },
      { path: "/Docs" },
      { path: "/Shared", isShared: true },
      { path: "/apps" },
      { path: "/note.twn" },
      { path: "", type: 8, isReceived: true },
      { path: "/alpha.twq" },
    ];
    expect(paths([...items].sort(CompareItemsForList))).toEqual([
      "",
      "/Shared",
      "/apps",
      "/Docs",
      "/Alpha.twp",
      "/alpha.twb",
      "/alpha.twq",
      "/Zeta.twp",
      "/b.twt",
      "/note.twn",
    ]);
  });

  it("orders by type and path, and by usage first", () => {
    const items: ListedItem[] = [
      { path: "/f/b.twp", usageCounter: 1 },
      { path: "/f/a.twt", usageCounter: 5 },
      { path: "/f/a.twp" },
      { path: "/g" },
      { path: "/f" },
    ];
    expect(paths([...items].sort(CompareItemsByTypeAndPath))).toEqual(["/f/a.twp", "/f/b.twp", "/f/a.twt", "/f", "/g"]);
    expect(paths([...items].sort(CompareItemsByUsage))).toEqual(["/f/a.twt", "/f/b.twp", "/f/a.twp", "/f", "/g"]);
  });
});
