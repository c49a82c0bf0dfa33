// Search highlights are HTML fragments that the backend builds from other users' names and
// contents. They are sanitised down to text and "em" elements (with no attribute but "class"),
// then turned into plain nodes that the view draws as its own elements; the HTML itself is
// never inserted into the page.

import DOMPurify from 'dompurify';

/** An "em" of the highlight class ("highlight": a match) or of any other. */
export type EmphasisKind = 'highlight' | 'emphasis';

export type HighlightNode = string | { readonly kind: EmphasisKind; readonly children: readonly HighlightNode[] };

/** The nodes of the sanitised fragment; the text of dropped elements stays, their markup goes. */
export function highlightNodes(html: string): HighlightNode[] {
  const fragment = DOMPurify.sanitize(html, {
    ALLOWED_TAGS: ['em'],
    ALLOWED_ATTR: ['class'],
    KEEP_CONTENT: true,
    ALLOW_DATA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  });
  return fragment === null ? [] : childNodes(fragment);
}

function childNodes(parent: Node): HighlightNode[] {
  const nodes: HighlightNode[] = [];
  parent.childNodes.forEach((child) => {
    if (child.nodeType === Node.TEXT_NODE) {
      const text = child.textContent ?? '';
      if (text !== '') nodes.push(text);
    } else if (child instanceof Element && child.tagName.toLowerCase() === 'em') {
      const kind: EmphasisKind = child.getAttribute('class') === 'highlight' ? 'highlight' : 'emphasis';
      nodes.push({ kind, children: childNodes(child) });
    }
  });
  return nodes;
}
