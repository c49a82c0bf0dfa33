// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { highlightNodes } from './highlight_nodes.ts';

describe('highlightNodes', () => {
  // Each row pairs a fragment with the exact node list it must give. Only a class attribute equal
  // to "highlight" makes a match, so "highlight other" falls back to emphasis. Text from separate
  // DOM nodes is not merged: the bold and link row gives 'bold', ' ' and 'link' as three strings.
  // A script is dropped together with its text, unlike the link.
  it.each([
    { html: 'plain text', nodes: ['plain text'] },
    { html: 'a <em class="highlight">milk</em> run', nodes: ['a ', { kind: 'highlight', children: ['milk'] }, ' run'] },
    { html: '<em>milk</em>', nodes: [{ kind: 'emphasis', children: ['milk'] }] },
    { html: '<em class="highlight other">milk</em>', nodes: [{ kind: 'emphasis', children: ['milk'] }] },
    { html: '<em style="color:red" onclick="x()" class="highlight">milk</em>', nodes: [{ kind: 'highlight', children: ['milk'] }] },
    { html: 'Tom &amp; Jerry &lt;3', nodes: ['Tom & Jerry <3'] },
    { html: '<b>bold</b> <a href="javascript:alert(1)">link</a>', nodes: ['bold', ' ', 'link'] },
    { html: 'x<img src="nowhere" onerror="alert(1)">y', nodes: ['x', 'y'] },
    { html: '<script>alert(1)</script>safe', nodes: ['safe'] },
    { html: '<em class="highlight"><em>in</em>ner</em>', nodes: [{ kind: 'highlight', children: [{ kind: 'emphasis', children: ['in'] }, 'ner'] }] },
    { html: '', nodes: [] },
  ])('$html', ({ html, nodes }) => {
    expect(highlightNodes(html)).toEqual(nodes);
  });
});
