/*
 * Runs the element builder where no document exists, so JSXCreateElement returns plain records
 * whose fields can be compared directly. The cases cover how properties are spread over
 * attributes, style and plain fields, how children are flattened, and what is logged for unusable
 * input. ToCssLength is checked beside it on numbers and other values.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ToCssLength } from "./css-length";
import { JSXCreateElement, type MinimalElement } from "./element-builder";

describe("JSXCreateElement without a document", () => {
  afterEach(() => vi.restoreAllMocks());

  it("builds minimal element records with attributes, style, properties and text children", () => {
    const inner = JSXCreateElement("span", null, "b");
    const element = JSXCreateElement(
      "div",
      { "aria-label": "Close", "data-id": 7, style: { width: "4px" }, className: "x" },
      "a <b>",
      [inner, [null, false, true, undefined]],
    ) as MinimalElement;
    expect(element.tagName).toBe("DIV");
    expect(element.attributes).toEqual({ "aria-label": "Close", "data-id": "7" });
    expect(element.style).toEqual({ width: "4px" });
    expect(element.className).toBe("x");
    // The nested arrays are flattened, and null, false, true and undefined leave no node, so two
    // children remain.
    expect(element.childNodes).toEqual([{ nodeType: 3, textContent: "a <b>" }, inner]);
  });

  it("calls a function tag with its properties and children", () => {
    const Badge = (properties: Record<string, unknown>, ...children: unknown[]) => JSXCreateElement("b", properties, ...children);
    // Badge gets the properties as one object and "x" as a separate argument, then calls the
    // builder again with a string tag, which makes the record.
    expect((JSXCreateElement(Badge, { title: "t" }, "x") as MinimalElement).childNodes).toEqual([{ nodeType: 3, textContent: "x" }]);
  });

  it("logs children and tags it cannot use", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const element = JSXCreateElement("p", null, 42, { not: "a node" }) as MinimalElement;
    expect(element.childNodes).toEqual([]);
    expect(JSXCreateElement(7)).toBeNull();
    const lines = log.mock.calls.map((call) => String(call[0]));
    // The number 42 and the plain object log one line each: a number is not turned into text, so
    // callers must convert it first.
    expect(lines.filter((line) => line.includes("!!! JSX: unknown type"))).toHaveLength(2);
    expect(lines.some((line) => line.includes("!!! JSX: wrong tag type"))).toBe(true);
  });
});

describe("ToCssLength", () => {
  it("turns numbers into pixels and leaves other values", () => {
    expect([ToCssLength(12), ToCssLength(0.5), ToCssLength("50%"), ToCssLength(null)]).toEqual(["12px", "0.5px", "50%", null]);
  });
});
