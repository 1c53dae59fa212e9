// Option caches are refreshed in place, so that their listeners hear of exactly what changed
// rather than of a wholesale clear and refill.
import type { StorageArea } from "./memory-storage-area";

/** Makes the area hold exactly the data: keys the data lacks are removed (one notice), then the data is set (one notice). */
export async function ReplaceStorageArea(area: StorageArea, data: Record<string, unknown>): Promise<void> {
  const current = await area.Get(null);
  const missing = Object.keys(current).filter((key) => !Object.prototype.hasOwnProperty.call(data, key));
  if (missing.length > 0) await area.Remove(missing);
  await area.Set(data);
}
