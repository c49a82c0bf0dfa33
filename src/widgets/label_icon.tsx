// A label icon drawn by its name. The glyph table holds several hundred glyphs, so it loads apart
// from the screens that show one, on first use; until it is there an empty box of the glyph's size
// keeps the layout still.
import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import type { AntGlyph } from '../utils/ant_helper.tsx';
import { printed } from '../utils/printed.ts';

type GlyphOf = (name: string | null | undefined) => AntGlyph;

let glyphOf: GlyphOf | undefined;
let loading: Promise<GlyphOf> | undefined;

/** Starts loading the glyphs; nothing needs to wait for it. */
export function loadLabelGlyphs(): Promise<GlyphOf> {
  return (loading ??= import('../utils/ant_helper.tsx').then(({ AntHelper }) => {
    glyphOf = (name) => AntHelper.getAntIcon(name);
    return glyphOf;
  }));
}

// The glyph's own box: a 1em square sitting as the icon set's glyphs sit in a line of text.
const emptyBox: CSSProperties = { display: 'inline-flex', width: '1em', height: '1em', verticalAlign: '-0.125em' };

export interface LabelIconProps {
  /** A label's icon name, looked up as the glyph table does: never missing a glyph. */
  readonly name: string | null | undefined;
  readonly 'aria-hidden'?: boolean;
  readonly style?: CSSProperties;
}

export function LabelIcon({ name, ...props }: LabelIconProps): ReactElement {
  const [lookup, setLookup] = useState<GlyphOf | undefined>(() => glyphOf);
  useEffect(() => {
    if (lookup !== undefined) return;
    let mounted = true;
    loadLabelGlyphs().then((ready) => {
      if (mounted) setLookup(() => ready);
    }, printed('loading the label icons'));
    return () => {
      mounted = false;
    };
  }, [lookup]);
  if (lookup === undefined) return <span className="anticon" aria-hidden style={{ ...emptyBox, ...props.style }} />;
  const Glyph = lookup(name);
  return <Glyph {...props} />;
}
