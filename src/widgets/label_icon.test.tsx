// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LabelIcon, loadLabelGlyphs } from './label_icon.tsx';

afterEach(cleanup);

describe('LabelIcon', () => {
  // One file, one module state: the first case sees the glyphs unloaded, the later ones loaded.
  it('holds an empty box of the glyph size until the glyphs are there, then draws the glyph of the name', async () => {
    const { container, findByRole } = render(<LabelIcon name="bank" />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.tagName).toBe('SPAN');
    expect(box.getAttribute('aria-hidden')).toBe('true');
    expect(box.style.width).toBe('1em');
    expect(box.style.height).toBe('1em');
    // The table gives "bank" the filled glyph. Its module of 572 glyphs can take seconds to load
    // on a busy machine, past the finder's usual second.
    expect((await findByRole('img', {}, { timeout: 10_000 })).getAttribute('aria-label')).toBe('bank');
    expect(container.querySelector('svg')).not.toBeNull();
  });

  it.each([
    ['TagOutlined', 'tag'],
    [null, 'tag'], // a label without an icon name
    ['xmlns', 'tag'],
    ['CheckCircle', 'check-circle'],
  ])('draws %j at once once the glyphs have loaded', async (name, glyph) => {
    await loadLabelGlyphs();
    const { getByRole } = render(<LabelIcon name={name} />);
    expect(getByRole('img').getAttribute('aria-label')).toBe(glyph);
  });
});
