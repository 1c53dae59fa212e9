// The engine's own item search over a vault of 3000 items in 60 folders: a whole new search
// (one walk of the tree, scoring every item), a further page of the same search (cut from the
// cached result), a search full of typing slips, which takes the slowest matching paths, and
// new searches right after a change of the stored data.
// Beside them, the same item paths searched with fuse.js, a common fuzzy-search library, as a
// yardstick: its index is built once, as a caller of it would keep one.
import Fuse from "fuse.js";
import { CreateSyncHandlerList } from "../jsengine/background/foundation/handler-list";
import { ItemType } from "../jsengine/background/foundation/items/item-types";
import { CreateFinder, type FinderStorage } from "../jsengine/background/host/item-finder/local-item-finder";
import type { DataChangeEvent } from "../jsengine/background/platform/native-api-records";
import { Measure, PrintMeasurements } from "./measure";

const Sites = ["Amazon", "Barclays", "Chase", "Dropbox", "eBay", "Facebook", "GitHub", "Google Mail", "HSBC", "Instagram"];
const folders = Array.from({ length: 60 }, (_, index) => `Folder ${index} ${Sites[index % Sites.length]}`);
const children = new Map<string, unknown[]>([["", folders.map((path) => ({ path, type: ItemType.Folder }))]]);
for (const [index, folder] of folders.entries()) {
  children.set(
    folder,
    Array.from({ length: 50 }, (_, item) => ({ path: `${folder}/${Sites[(index + item) % Sites.length]} account ${item}.twp`, type: ItemType.Login, usageCounter: item % 7 })),
  );
}
const paths = [...children.values()].flat().map((item) => (item as { path: string }).path).filter((path) => path.endsWith(".twp"));
const fuse = new Fuse(paths);
const storage: FinderStorage = {
  List: async (path) => children.get(path) ?? [],
  onDataChanged: CreateSyncHandlerList<[DataChangeEvent[]]>(),
};
const finder = CreateFinder();
finder.Init(storage);
let id = 0;
// Every search row warms up alike, so that the first one does not carry the compiler's warm-up.

// Measured first: the cache keeps only the last four searches.
await finder.FindInPathNames("paged", "chase", {}, 0, 20);
const page = await Measure("further page of a cached search", () => finder.FindInPathNames("paged", "chase", {}, 20, 20), { batch: 100 });
PrintMeasurements("local item finder (3000 items in 60 folders)", [
  page,
  await Measure("new search \"chase\"", () => finder.FindInPathNames(++id, "chase", {}, 0, 20), { samples: 20, warmup: 30 }),
  await Measure("new search \"gogle mial\" (typos)", () => finder.FindInPathNames(++id, "gogle mial", {}, 0, 20), { samples: 20, warmup: 30 }),
  // A changed item drops the cached searches but not what the finder read of the other paths;
  // a login drops that too, so every path is read anew.
  await Measure("new search \"chase\" after an item changed", () => (storage.onDataChanged.CallAllSync([{ event: 6, path: "Folder 1 Barclays/Chase account 1.twp" }]), finder.FindInPathNames(++id, "chase", {}, 0, 20)), { samples: 20, warmup: 30 }),
  await Measure("new search \"chase\" after a login (every path read anew)", () => (storage.onDataChanged.CallAllSync([{ event: 3 }]), finder.FindInPathNames(++id, "chase", {}, 0, 20)), { samples: 20, warmup: 30 }),
  await Measure(`fuse.js search "chase" (${paths.length} paths)`, () => fuse.search("chase"), { samples: 20, warmup: 30 }),
  await Measure(`fuse.js search "gogle mial" (${paths.length} paths)`, () => fuse.search("gogle mial"), { samples: 20, warmup: 30 }),
]);
