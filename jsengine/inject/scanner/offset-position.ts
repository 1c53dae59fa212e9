// Where an element stands in its document by the offset chain, less what its containers are
// scrolled by. Submit records keep it so that the same button can be found again later; the
// value is only ever compared with values made the same way.

export interface OffsetPosition {
  m_x: number;
  m_y: number;
}

interface ScrollableNode {
  scrollLeft?: number;
  scrollTop?: number;
  parentNode: Node | null;
}

export function GetOffsetPosition(element: Element): OffsetPosition {
  let x = 0;
  let y = 0;
  let current = element as HTMLElement | null;
  while (current) {
    x += (current.offsetLeft ?? 0) - (current.scrollLeft ?? 0);
    y += (current.offsetTop ?? 0) - (current.scrollTop ?? 0);
    const parent = current.offsetParent as HTMLElement | null;
    for (let node: ScrollableNode | null = current; node && node !== parent; node = node.parentNode as ScrollableNode | null) {
      if ((node.scrollLeft ?? 0) > 0) x -= node.scrollLeft!;
      if ((node.scrollTop ?? 0) > 0) y -= node.scrollTop!;
    }
    current = parent;
  }
  return { m_x: x, m_y: y };
}
