// Some pages show a decoy text box and keep the real input hidden (or swap one for the other
// on focus). The pairing tells the scan which element the user sees and which holds the value.
export interface ElementPairing {
  /** With no real element, or the same one, the substitute's pairing (and the real one's) is removed. */
  Set(visible: Element, real: Element | null | undefined): void;
  RealOf(visible: Element): Element | undefined;
  VisibleOf(real: Element): Element | undefined;
  IsPairedReal(element: Element): boolean;
}

export function CreateElementPairing(): ElementPairing {
  const realBySubstitute = new WeakMap<Element, Element>();
  const substituteByReal = new WeakMap<Element, Element>();
  function Unpair(visible: Element): void {
    const real = realBySubstitute.get(visible);
    realBySubstitute.delete(visible);
    if (real && substituteByReal.get(real) === visible) substituteByReal.delete(real);
  }
  return {
    Set(visible, real) {
      if (!real || real === visible) {
        Unpair(visible);
        if (real) substituteByReal.delete(real);
        return;
      }
      Unpair(visible);
      const formerSubstitute = substituteByReal.get(real);
      if (formerSubstitute) realBySubstitute.delete(formerSubstitute);
      realBySubstitute.set(visible, real);
      substituteByReal.set(real, visible);
    },
    RealOf: (visible) => realBySubstitute.get(visible),
    VisibleOf: (real) => substituteByReal.get(real),
    IsPairedReal: (element) => substituteByReal.has(element),
  };
}
