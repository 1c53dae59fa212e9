// Identity forms of different kinds that overlap on the page (a name above an address) are
// one form to the user, and are offered as one. A card form always stands alone.
import { RectsIntersect } from "../../foundation/page/rect";
import type { WpFormInfo } from "./page-forms-inventory";

const StandAloneType = "Credit Card";

/** Page form to the number of its merged set; forms merged with none are left out. */
export function MergeOverlappingIdentityForms(sortedForms: readonly WpFormInfo[]): Map<WpFormInfo, number> {
  const mergeable = sortedForms.filter((form) => form.m_identity_group && form.m_type !== StandAloneType && form.m_pos);
  const setOf = new Map<WpFormInfo, number>();
  let sets = 0;
  for (let i = 0; i < mergeable.length; i++) {
    for (let j = i + 1; j < mergeable.length; j++) {
      const [a, b] = [mergeable[i], mergeable[j]];
      if (a.m_type === b.m_type || !RectsIntersect(a.m_pos!, b.m_pos!)) continue;
      const setA = setOf.get(a);
      const setB = setOf.get(b);
      if (setA === undefined && setB === undefined) {
        setOf.set(a, sets).set(b, sets);
        sets++;
      } else if (setA === undefined) setOf.set(a, setB!);
      else if (setB === undefined) setOf.set(b, setA);
      else if (setA !== setB) for (const [form, set] of setOf) if (set === setB) setOf.set(form, setA);
    }
  }
  return setOf;
}
