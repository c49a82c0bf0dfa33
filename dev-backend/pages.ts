// The backend's stand-in pages that the app opens: the side menu's "More" page and the users'
// pictures.
import type { Hono } from 'hono';
import type { ApiEnv, BackendContext } from './context.ts';
import { escapeHtml, page, PAGE_HEADERS } from './html.ts';

const AVATAR_COLOURS = ['#e91e63', '#3f51b5', '#009688', '#ff9800', '#795548', '#607d8b'];

export function registerPages(app: Hono<ApiEnv>, ctx: BackendContext): void {
  app.get('/home/index.html', (c) =>
    c.body(
      page(
        'Vellicor',
        `<h1>Vellicor</h1>
<p>Task lists, note collections and ledgers, alone or with your groups.</p>
<p class="hint">This page is served by the development backend.</p>`,
      ),
      200,
      PAGE_HEADERS,
    ),
  );

  // The pattern limits names to letters, digits, underscore and hyphen; other paths do not reach
  // this handler.
  app.get('/avatars/:file{[A-Za-z0-9_-]+\\.svg}', (c) => {
    const name = c.req.param('file').replace(/\.svg$/, '');
    const user = ctx.db.userByName(name);
    if (!user) return c.text('No such picture', 404);
    // The remainder gives a user the same colour each time: id 8 with six colours takes index 2,
    // "#009688".
    const colour = AVATAR_COLOURS[user.id % AVATAR_COLOURS.length] ?? '#607d8b';
    // The letter is cut before escaping. The other way round, a leading "<" would become "&lt;"
    // and be cut to a bare "&", which breaks the SVG. An empty alias falls back to the name.
    const initial = escapeHtml((user.alias || user.name).slice(0, 1).toUpperCase());
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<circle cx="48" cy="48" r="48" fill="${colour}"/>
<text x="48" y="62" font-family="sans-serif" font-size="44" fill="#fff" text-anchor="middle">${initial}</text>
</svg>
`;
    // The policy keeps scripts and outside resources from loading when the picture is opened as a
    // document of its own.
    return c.body(svg, 200, {
      'Content-Type': 'image/svg+xml',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      'X-Content-Type-Options': 'nosniff',
    });
  });
}
