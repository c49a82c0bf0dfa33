// The backend's own small pages. Everything echoed is escaped; the pages need no script.

export function escapeHtml(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;').replaceAll("'", '&#39;');
}

/** `body` must already be escaped markup. */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 2rem auto; max-width: 28rem; padding: 0 1rem; color: #222; }
label, input, button { display: block; font-size: 1rem; margin-top: 0.5rem; }
input { padding: 0.4rem; width: 100%; box-sizing: border-box; }
button { padding: 0.5rem 1rem; margin-top: 1rem; }
.error { color: #b00020; }
.hint { color: #666; font-size: 0.9rem; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

// Pages take no script, no frames and post forms only to this origin.
export const PAGE_HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self'; frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
};
