type MaybeAsync<T> = T | Promise<T>;

export interface TreeSearch<I, R> {
  items: I[];
  /** Each item's children right after it; level by level when false or absent. */
  depthFirst?: boolean;
  getChildren: (item: I) => MaybeAsync<I[] | null | undefined>;
  canHaveChildren: (item: I) => MaybeAsync<boolean>;
  func: (item: I) => MaybeAsync<R>;
}

/** The first truthy value that `func` gives for an item of the tree, or false when there is none. */
export function FindInTree<I, R>(search: TreeSearch<I, R>): Promise<R | false> {
  return search.depthFirst ? SearchDepthFirst(search, search.items) : SearchBreadthFirst(search);
}

async function SearchDepthFirst<I, R>(search: TreeSearch<I, R>, items: I[]): Promise<R | false> {
  for (const item of items) {
    const found = await search.func(item);
    if (found) return found;
    if (!(await search.canHaveChildren(item))) continue;
    const children = await search.getChildren(item);
    if (!children) continue;
    const below = await SearchDepthFirst(search, children);
    if (below) return below;
  }
  return false;
}

async function SearchBreadthFirst<I, R>(search: TreeSearch<I, R>): Promise<R | false> {
  let level = search.items;
  while (level.length > 0) {
    const parents: I[] = [];
    for (const item of level) {
      const found = await search.func(item);
      if (found) return found;
      if (await search.canHaveChildren(item)) parents.push(item);
    }
    const next: I[] = [];
    for (const parent of parents) {
      const children = await search.getChildren(parent);
      if (children) next.push(...children);
    }
    level = next;
  }
  return false;
}
