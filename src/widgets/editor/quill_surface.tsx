// Our own React wrapper of a Quill: the instance is made in an effect on an element of its own and
// kept in a ref; the document and options are those of the first render (a new document needs a
// new key). Quill adds its toolbar beside its element, so clean-up empties the whole host: strict
// mode mounts twice, and a second toolbar must not stay behind. Its tooltips (the link editor) are
// kept within the host element, not within the page's body, which can be shorter than the screen.
import Quill, { type QuillOptions } from 'quill';
import type Delta from 'quill-delta';
import { useEffect, useRef, type CSSProperties, type ReactElement } from 'react';
import { registerContentFormats } from './quill_formats.ts';

export interface QuillSurfaceProps {
  /** Shown when the instance is made; later changes are not followed. */
  readonly document: Delta;
  readonly options: QuillOptions;
  /** Called with the instance once it holds the document. */
  readonly onReady?: (quill: Quill) => void;
  /** Called when the instance goes away. */
  readonly onDispose?: () => void;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly label?: string;
}

export function QuillSurface({ document, options, onReady, onDispose, className, style, label }: QuillSurfaceProps): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  const first = useRef({ document, options, onReady, onDispose });

  useEffect(() => {
    const element = host.current;
    if (element === null) return;
    registerContentFormats();
    const { document: shown, options: chosen, onReady: ready, onDispose: dispose } = first.current;
    const container = element.ownerDocument.createElement('div');
    element.appendChild(container);
    const quill = new Quill(container, { bounds: element, ...chosen });
    quill.setContents(shown, Quill.sources.SILENT);
    quill.history.clear();
    ready?.(quill);
    return () => {
      dispose?.();
      element.replaceChildren();
    };
  }, []);

  return <div ref={host} className={className} style={style} aria-label={label} />;
}
