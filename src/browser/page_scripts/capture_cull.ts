// html2canvas reads the style and the text of every element of the document, even for a small
// rectangle; on a long page that is nearly all its time. In its copy of the document, elements
// whose boxes (their own and all their descendants') lie well away from the rectangle are hidden
// before it reads the tree: it skips hidden subtrees, and hiding keeps the layout.
import type { CaptureRect } from '../../platform/webview/capture_api';

// Room for what paints outside an element's box (shadows, outlines, overflowing text).
const MARGIN = 256;

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

function children(el: Element): Element[] {
  const list = Array.from(el.children);
  if (el.shadowRoot) list.push(...Array.from(el.shadowRoot.children));
  return list;
}

/** Hides, in a document laid out as the page is shown, the elements far from `rect` (viewport CSS pixels). */
export function hideFarElements(root: Element, rect: CaptureRect): void {
  const area: Box = { left: rect.x - MARGIN, top: rect.y - MARGIN, right: rect.x + rect.width + MARGIN, bottom: rect.y + rect.height + MARGIN };
  // Every box is read before anything is hidden: a change between reads would lay out again.
  const reach = new Map<Element, Box | null>();
  const measure = (el: Element): Box | null => {
    const r = el.getBoundingClientRect();
    let box: Box | null = r.width > 0 || r.height > 0 ? { left: r.left, top: r.top, right: r.right, bottom: r.bottom } : null;
    for (const child of children(el)) {
      const b = measure(child);
      if (!b) continue;
      box = box
        ? { left: Math.min(box.left, b.left), top: Math.min(box.top, b.top), right: Math.max(box.right, b.right), bottom: Math.max(box.bottom, b.bottom) }
        : b;
    }
    reach.set(el, box);
    return box;
  };
  measure(root);
  const far: Element[] = [];
  const visit = (el: Element) => {
    for (const child of children(el)) {
      const b = reach.get(child);
      const near = b && b.right > area.left && b.left < area.right && b.bottom > area.top && b.top < area.bottom;
      if (near) visit(child);
      else far.push(child);
    }
  };
  visit(root);
  for (const el of far) (el as Partial<ElementCSSInlineStyle>).style?.setProperty('visibility', 'hidden', 'important');
}
