// Where a container stands and how big it is. Sizes and centring from the options apply on the
// first layout only; later ones move it, and only an update resizes it. A container the user
// dragged keeps its place until the background positions it anew.
import { ToCssLength } from "../../background/foundation/page/css-length";
import type { InpageUICssSize, InpageUIOptions, InpageUIUpdate } from "../../protocol/inpage-ui-records";

/**
 * Tests only for undefined and null, so 0 and an empty string count as given values.
 */
function Given(value: InpageUICssSize | undefined): value is InpageUICssSize {
  return value !== undefined && value !== null;
}

function Css(value: InpageUICssSize): string {
  return String(ToCssLength(value));
}

/**
 * Names the properties of one direction, so PlaceAxis and SizeAxis are written once and run for
 * both. Apart from content, which is looked up in an update only, the same string indexes the
 * options and the element's style, so a name must exist in both.
 */
interface Axis {
  start: "left" | "top";
  end: "right" | "bottom";
  size: "width" | "height";
  min: "minWidth" | "minHeight";
  max: "maxWidth" | "maxHeight";
  content: "contentWidth" | "contentHeight";
  clientSize(doc: Document): number;
  centre(client: number, size: string): string;
}

const Horizontal: Axis = {
  start: "left",
  end: "right",
  size: "width",
  min: "minWidth",
  max: "maxWidth",
  content: "contentWidth",
  clientSize: (doc) => doc.documentElement.clientWidth,
  // With a client width of 1000 and a size of 300px this gives (1000px - 300px) / 2 = 350px; a
  // size of 1200px gives a negative half, which max lifts to 0px, so the start edge stays in view.
  // The client width is written in as a number, so resizing the window later does not centre
  // again.
  centre: (client, size) => `max(0px, (${client}px - ${size}) / 2)`,
};

const Vertical: Axis = {
  start: "top",
  end: "bottom",
  size: "height",
  min: "minHeight",
  max: "maxHeight",
  content: "contentHeight",
  clientSize: (doc) => doc.documentElement.clientHeight,
  centre: (client, size) => `max(0px, (${client}px - ${size}) /2)`,
};

/**
 * Prefers the iframe whose id is the container's id followed by "frame", then falls back to the
 * first iframe inside; null when there is none.
 */
export function FindFrame(container: HTMLElement): HTMLIFrameElement | null {
  return (container.querySelector(`iframe[id="${container.id}frame"]`) as HTMLIFrameElement | null) ?? container.querySelector("iframe");
}

/** Writes minimum, maximum and centring of one axis; true when a setting of the axis counts as given. */
function PlaceAxis(container: HTMLElement, options: InpageUIOptions, axis: Axis): boolean {
  const style = container.style;
  // The element's own inline style tells whether the axis was placed before. If either side is
  // set, given stays false and SizeAxis leaves the size alone unless an update brings one.
  const unplaced = !style[axis.start] && !style[axis.end];
  let given = false;
  if (unplaced) {
    given = Given(options[axis.start]) || Given(options[axis.end]) || Given(options[axis.min]) || Given(options[axis.max]);
    // Centring needs a known size and no side from the options. Writing the start side here also
    // makes the axis count as placed at the next layout.
    if (!Given(options[axis.start]) && !Given(options[axis.end]) && Given(options[axis.size])) {
      style[axis.start] = axis.centre(axis.clientSize(container.ownerDocument), Css(options[axis.size]!));
      given = true;
    }
  }
  // Minimum and maximum are written at every layout, placed or not. One that is absent from the
  // options leaves the earlier value standing.
  if (Given(options[axis.min])) style[axis.min] = Css(options[axis.min]!);
  if (Given(options[axis.max])) style[axis.max] = Css(options[axis.max]!);
  return given;
}

/**
 * Picks the size by precedence: the update's content size, then the update's plain size, then the
 * options when the axis counts as given. When none applies, the current size stays.
 */
function SizeAxis(container: HTMLElement, frame: HTMLIFrameElement | null, options: InpageUIOptions, update: InpageUIUpdate | undefined, axis: Axis, given: boolean): void {
  const fromOptions = (): string => (Given(options[axis.size]) ? Css(options[axis.size]!) : "auto");
  if (frame) {
    if (update && Given(update[axis.content])) {
      // The frame takes the content size, and the container either takes its own size from the
      // update or wraps around the frame with "auto".
      frame.style[axis.size] = Css(update[axis.content]!);
      container.style[axis.size] = Given(update[axis.size]) ? Css(update[axis.size]!) : "auto";
    } else if (update && Given(update[axis.size])) {
      frame.style[axis.size] = Css(update[axis.size]!);
      container.style[axis.size] = "auto";
    } else if (given) {
      container.style[axis.size] = fromOptions();
      // Here the size belongs to the container, and the frame fills it.
      frame.style[axis.size] = "100%";
    }
  } else if (update && Given(update[axis.size])) {
    container.style[axis.size] = Css(update[axis.size]!);
  } else if (given) {
    container.style[axis.size] = fromOptions();
  }
}

function WriteSide(container: HTMLElement, side: "left" | "right" | "top" | "bottom", value: InpageUICssSize | undefined): void {
  if (Given(value)) container.style[side] = Css(value);
}

/**
 * PlaceAxis has to run for both axes before WriteSide, because it reads the inline sides to
 * recognise a first layout; sides written earlier would make every axis look placed. Its results
 * then decide whether a moved container may be placed and whether the options may size it.
 */
export function ApplyInpageUILayout(container: HTMLElement, options: InpageUIOptions, moved: boolean, update?: InpageUIUpdate): void {
  const horizontal = PlaceAxis(container, options, Horizontal);
  const vertical = PlaceAxis(container, options, Vertical);
  if (Given(options.maxHeight)) {
    const target = container.querySelector(".set-max-height") as HTMLElement | null;
    if (target) target.style.maxHeight = Css(options.maxHeight);
  }
  // A moved container stays where the user put it unless the options place it anew.
  if (!moved || horizontal) {
    WriteSide(container, "left", options.left);
    WriteSide(container, "right", options.right);
  }
  if (!moved || vertical) {
    WriteSide(container, "top", options.top);
    WriteSide(container, "bottom", options.bottom);
  }
  const frame = options.url ? FindFrame(container) : null;
  SizeAxis(container, frame, options, update, Horizontal, horizontal);
  SizeAxis(container, frame, options, update, Vertical, vertical);
  if (update?.visible !== undefined) container.style.visibility = update.visible ? "visible" : "hidden";
}
