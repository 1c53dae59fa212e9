import { describe, expect, it } from "vitest";
import { FindInTree } from "./find-in-tree";

interface Node {
  name: string;
  children?: Node[];
}

// root -> A (A1, A2 -> A2x), B (B1), C (no children list)
const Tree: Node[] = [
  {
    name: "root",
    children: [
      { name: "A", children: [{ name: "A1" }, { name: "A2", children: [{ name: "A2x" }] }] },
      { name: "B", children: [{ name: "B1" }] },
      { name: "C", children: undefined },
    ],
  },
];

async function Search(target: string, depthFirst?: boolean): Promise<{ found: unknown; tested: string[] }> {
  const tested: string[] = [];
  const found = await FindInTree<Node, string | false>({
    items: Tree,
    depthFirst,
    // Mixed answers: some later, some at once.
    canHaveChildren: async (node) => node.name === "C" || node.children !== undefined,
    getChildren: (node) => Promise.resolve(node.children),
    func: (node) => {
      tested.push(node.name);
      return node.name === target ? "found " + node.name : false;
    },
  });
  return { found, tested };
}

describe("FindInTree", () => {
  it.each<[string, string, boolean | undefined, unknown, string[]]>([
    ["breadth-first tests level by level", "A1", undefined, "found A1", ["root", "A", "B", "C", "A1"]],
    ["breadth-first goes to the deepest level", "A2x", false, "found A2x", ["root", "A", "B", "C", "A1", "A2", "B1", "A2x"]],
    ["depth-first tests children right after their parent", "B", true, "found B", ["root", "A", "A1", "A2", "A2x", "B"]],
    ["nothing found gives false after testing every item", "zzz", true, false, ["root", "A", "A1", "A2", "A2x", "B", "B1", "C"]],
    ["nothing found breadth-first", "zzz", false, false, ["root", "A", "B", "C", "A1", "A2", "B1", "A2x"]],
  ])("%s", async (_name, target, depthFirst, found, tested) => {
    expect(await Search(target, depthFirst)).toEqual({ found, tested });
  });

  it("returns the first truthy answer itself", async () => {
    const found = await FindInTree({
      items: [0, 1, 2],
      canHaveChildren: () => false,
      getChildren: () => [],
      func: (n: number) => (n > 0 ? { n } : 0),
    });
    expect(found).toEqual({ n: 1 });
  });
});
