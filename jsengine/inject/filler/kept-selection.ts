// The user's text selection around a fill: clicks and focus moves during the fill would leave it
// elsewhere, so it is noted first and put back afterwards when asked.

export interface KeptSelection {
  anchorNode: Node;
  anchorOffset: number;
  focusNode: Node;
  focusOffset: number;
}

function SelectionOf(document: Document): Selection | null {
  try {
    return document.getSelection?.() ?? null;
  } catch {
    return null;
  }
}

export function KeepSelection(document: Document): KeptSelection | null {
  const selection = SelectionOf(document);
  if (!selection || !selection.anchorNode || !selection.focusNode) return null;
  const { anchorNode, anchorOffset, focusNode, focusOffset } = selection;
  return { anchorNode, anchorOffset, focusNode, focusOffset };
}

export function RestoreSelection(document: Document, kept: KeptSelection): void {
  try {
    const selection = SelectionOf(document);
    if (!selection) return;
    const unchanged = selection.anchorNode === kept.anchorNode && selection.anchorOffset === kept.anchorOffset &&
      selection.focusNode === kept.focusNode && selection.focusOffset === kept.focusOffset;
    if (unchanged) return;
    selection.setBaseAndExtent(kept.anchorNode, kept.anchorOffset, kept.focusNode, kept.focusOffset);
  } catch {
    // The page may have removed or moved the nodes meanwhile; the selection then stays where it is.
  }
}
