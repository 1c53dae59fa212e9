type MaybeAsync<T> = T | Promise<T>;

export interface TreeSearch<I, R> {
  items: I[];
  /** Each item's children right after it; level by level when false or absent. */
  depthFirst?: boolean;
  getChildren: (item: I) => MaybeAsync<I[] | null | undefined>;
  canHaveChildren: (item: I) => MaybeAsync<boolean>;
  func: (item: I) => MaybeAsync<R>;
}

function IsThenable<T>(value: MaybeAsync<T>): value is Promise<T> {
  return typeof (value as { then?: unknown } | null)?.then === "function";
}

/** The first truthy value that `func` gives for an item of the tree, or false when there is none. */
export function FindInTree<I, R>(search: TreeSearch<I, R>): Promise<R | false> {
  return search.depthFirst ? SearchDepthFirst(search, search.items) : SearchBreadthFirst(search);
}

async function SearchDepthFirst<I, R>(search: TreeSearch<I, R>, items: I[]): Promise<R | false> {
  for (const item of items) {
    // Synchronous answers are taken as they come: awaiting them would cost a turn of the job
    // queue twice per item, which adds up over thousands of items.
    let found = search.func(item);
    if (IsThenable(found)) found = await found;
    if (found) return found;
    let parent = search.canHaveChildren(item);
    if (IsThenable(parent)) parent = await parent;
    if (!parent) continue;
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
      let found = search.func(item);
      if (IsThenable(found)) found = await found;
      if (found) return found;
      let parent = search.canHaveChildren(item);
      if (IsThenable(parent)) parent = await parent;
      if (parent) parents.push(item);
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
