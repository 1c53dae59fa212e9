// Which of the provider's caches a data change of the app makes stale, and whether the
// in-page UI must be redrawn for it.
import { GetItemTypeByPath, ItemType } from "../../foundation/items/item-types";
import type { DataChangeEvent } from "../../platform/native-api-records";

export interface Invalidation {
  identities: boolean;
  logins: boolean;
  recentlyUsed: boolean;
  domainEquivalences: boolean;
  refreshInpageUI: boolean;
}

const Nothing: Invalidation = { identities: false, logins: false, recentlyUsed: false, domainEquivalences: false, refreshInpageUI: false };
const AllButEquivalences: Invalidation = { ...Nothing, identities: true, logins: true, recentlyUsed: true, refreshInpageUI: true };

const ByCode: Readonly<Record<number, Invalidation>> = {
  // The app's session or the server connection changed: every list may differ.
  0: AllButEquivalences,
  4: AllButEquivalences,
  10: AllButEquivalences,
  11: AllButEquivalences,
  // Everything changed, or a new login: the options (and their domain groups) too.
  1: { ...AllButEquivalences, domainEquivalences: true },
  2: { ...AllButEquivalences, domainEquivalences: true },
  3: { ...AllButEquivalences, domainEquivalences: true },
  12: { ...AllButEquivalences, refreshInpageUI: false },
};

const ItemEventCodes: ReadonlySet<number> = new Set([5, 6, 7, 8]);
const IdentityTypes: ReadonlySet<number> = new Set([ItemType.Identity, ItemType.Contact]);
const LoginTypes: ReadonlySet<number> = new Set([ItemType.Login, ItemType.SiteSettings]);

function ItemTypeOf(event: DataChangeEvent): number {
  return typeof event.type === "number" ? event.type : GetItemTypeByPath(event.path);
}

export function InvalidationOfEvent(event: DataChangeEvent): Invalidation {
  if (ItemEventCodes.has(event.event)) {
    const type = ItemTypeOf(event);
    if (IdentityTypes.has(type)) return { ...Nothing, identities: true };
    if (LoginTypes.has(type)) return { ...Nothing, logins: true, recentlyUsed: true };
    return Nothing;
  }
  return ByCode[event.event] ?? Nothing;
}

export function InvalidationOfEvents(events: readonly DataChangeEvent[]): Invalidation {
  const total = { ...Nothing };
  for (const event of events) {
    const one = InvalidationOfEvent(event);
    for (const key of Object.keys(total) as (keyof Invalidation)[]) total[key] ||= one[key];
  }
  return total;
}

export function ClearsAnyCache(invalidation: Invalidation): boolean {
  return invalidation.identities || invalidation.logins || invalidation.recentlyUsed || invalidation.domainEquivalences;
}
