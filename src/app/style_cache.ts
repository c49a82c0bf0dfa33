// Where the toolkit's styles are inserted. The default cache runs every declaration through a
// prefixer written for browsers long gone (old flexbox, -ms-, -moz-), which the first draw pays
// for on each style it inserts. The app's browsers (the build's target: Chromium 111 and Safari
// 16.4 on, the phones' web views) need a -webkit- twin for a few properties only, which this adds.
import createCache, { type StylisPlugin } from '@emotion/cache';

/** Properties that Chromium 111 or Safari 16.4 still know only with the -webkit- prefix. */
const webkitOnly: ReadonlySet<string> = new Set([
  'backdrop-filter',
  'box-decoration-break',
  'hyphens',
  'mask',
  'mask-clip',
  'mask-image',
  'mask-origin',
  'mask-position',
  'mask-repeat',
  'mask-size',
  'print-color-adjust',
  'text-size-adjust',
  'user-select',
]);

/** Writes the -webkit- form of those properties, and of `background-clip: text`, before their own. */
export const webkitPrefixes: StylisPlugin = (element) => {
  if (element.type !== 'decl' || element.return !== '' || typeof element.props !== 'string') return;
  const property = element.props;
  const needed = webkitOnly.has(property) || (property === 'background-clip' && typeof element.children === 'string' && /^\s*text\b/.test(element.children));
  if (needed) element.return = `-webkit-${element.value}${element.value}`;
};

type StyleCache = ReturnType<typeof createCache>;

let made: StyleCache | undefined;

/** The app's one cache, made on first use (it looks at the document). */
export function appStyleCache(): StyleCache {
  return (made ??= createCache({ key: 'css', stylisPlugins: [webkitPrefixes] }));
}
