/*
 * Runs HitTestField against made-up stacks of elements, so that its verdicts can be checked
 * without a browser. Node builds the fake elements, Probe answers layout questions from them and
 * returns a fixed hit list whatever point is asked for, and Env wraps the probe with the ignore
 * predicate and the switch between full and topmost-only queries. The clock moves only when the
 * full list is asked for, which lets the last two tests set the exact cost of a call. Those tests
 * must share one Env across their calls, because the switch is remembered there.
 */
import { describe, expect, it } from "vitest";
import type { Rect } from "../../background/foundation/page/rect";
import { HitTestField, SlowHitTestMs, type HitTestEnv, type HitTestSubject } from "./hit-test";
import type { LayoutProbe, StyleView } from "./layout-probe";

// Just enough of an element for the hit test's questions.
interface FakeNode {
  localName: string;
  parentElement: FakeNode | null;
  childElementCount: number;
  rect: Rect;
  style?: Partial<StyleView>;
  contains(other: unknown): boolean;
  closest(): null;
}

function Node(localName: string, rect: Rect, parent: FakeNode | null = null, style: Partial<StyleView> = {}): FakeNode {
  const node: FakeNode = {
    localName, parentElement: parent, childElementCount: 0, rect, style,
    // Like the DOM method, this counts a node as containing itself.
    contains: (other) => {
      for (let n = other as FakeNode | null; n; n = n.parentElement) if (n === node) return true;
      return false;
    },
    closest: () => null,
  };
  // The count decides whether a layer is childless for the transparency rule, so a parent has to
  // be built before its children.
  if (parent) parent.childElementCount++;
  return node;
}

function Probe(hits: FakeNode[], elapsed: number): LayoutProbe & { calls: string[] } {
  let clock = 0;
  const calls: string[] = [];
  return {
    calls,
    ElementRect: (e) => (e as unknown as FakeNode).rect,
    ClientRects: () => [],
    // The node's own style is spread last and overrides these defaults, which describe a fully
    // opaque element with a see-through background.
    Style: (e) => ({ opacity: "1", pointerEvents: "auto", position: "static", paddingLeft: "0px", backgroundColor: "rgba(0, 0, 0, 0)", backgroundImage: "none", ...(e as unknown as FakeNode).style }) as StyleView,
    ElementsAt: () => {
      calls.push("all");
      // The time passes inside the call, so the difference the hit test measures around it is
      // exactly the elapsed value.
      clock += elapsed;
      return hits as unknown as Element[];
    },
    ElementAt: () => {
      calls.push("top");
      return (hits[0] ?? null) as unknown as Element;
    },
    CaretNodeAt: () => undefined,
    HasCaretQuery: () => false,
    Now: () => clock,
  };
}

const body = Node("body", [0, 0, 800, 600]);
const form = Node("form", [0, 0, 800, 400], body);
const input = Node("input", [100, 100, 300, 130], form);

function Subject(): HitTestSubject {
  return { element: input, visibleElement: input, rect: input.rect, type: "text", labels: [], root: {} } as unknown as HitTestSubject;
}

/**
 * Each call makes a new switch object, so a test that turns full queries off does not affect the
 * next one.
 */
function Env(probe: LayoutProbe, ignore: (e: Element) => boolean = () => false): HitTestEnv {
  return { probe, hitTest: { allElements: true }, ShouldIgnoreElement: ignore };
}

describe("HitTestField", () => {
  it.each<[string, () => FakeNode[], string]>([
    ["the field on top", () => [input, form, body], "visible"],
    ["another input over it", () => [Node("input", [90, 90, 310, 140], body), input], "overlapped"],
    ["an opaque panel over it", () => [Node("div", [0, 0, 800, 600], body, { backgroundColor: "rgb(255, 255, 255)" }), input], "overlapped"],
    ["a transparent childless layer over it", () => [Node("div", [0, 0, 800, 600], body), input], "visible"],
    ["a transparent layer smaller than the field", () => [Node("div", [110, 105, 150, 125], body), input], "overlapped"],
  ])("%s: %s", (_name, hits, outcome) => {
    // The smaller layer is 40 by 20 against a field of 200 by 30, so it fails the size condition
    // for a see-through layer and counts as a cover, although its background is just as
    // transparent as that of the full-size one.
    expect(HitTestField(Subject(), Env(Probe(hits(), 1)))).toBe(outcome);
  });

  it("looks through the elements the ignore predicate names", () => {
    // The opaque background matters: without the predicate this node would give "overlapped".
    const ownOverlay = Node("div", [90, 90, 310, 140], body, { backgroundColor: "rgb(0, 0, 0)" });
    const env = Env(Probe([ownOverlay, input], 1), (e) => e === (ownOverlay as unknown as Element));
    expect(HitTestField(Subject(), env)).toBe("visible");
  });

  it("an input inside the element that stands for the field means the field is another's", () => {
    const wrapper = Node("div", [90, 90, 310, 140], form);
    const inner = Node("input", [95, 95, 305, 135], wrapper);
    const subject = { ...Subject(), visibleElement: wrapper } as unknown as HitTestSubject;
    expect(HitTestField(subject, Env(Probe([inner, wrapper], 1)))).toBe("covered-by-own-control");
  });

  it("after one call slower than the limit asks only for the topmost element", () => {
    const probe = Probe([input], SlowHitTestMs + 1);
    const env = Env(probe);
    HitTestField(Subject(), env);
    HitTestField(Subject(), env);
    HitTestField(Subject(), env);
    expect(env.hitTest.allElements).toBe(false);
    // The first call takes 201 ms, still uses its full list, and turns the switch off for the two
    // after it.
    expect(probe.calls).toEqual(["all", "top", "top"]);
  });

  // The comparison is strict, so a call of exactly 200 ms leaves the switch on.
  it("keeps asking for all elements after calls at the limit", () => {
    const probe = Probe([input], SlowHitTestMs);
    const env = Env(probe);
    HitTestField(Subject(), env);
    HitTestField(Subject(), env);
    expect(probe.calls).toEqual(["all", "all"]);
  });
});
