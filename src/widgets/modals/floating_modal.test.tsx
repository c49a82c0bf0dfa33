// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { FloatingModalHost, showFloatingModalBottomSheet, useFloatingModalHost, type FloatingModalHostHandle } from './floating_modal.tsx';

afterEach(cleanup);

it('resolves with the value the sheet was closed with, and with null once dismissed', async () => {
  let host: FloatingModalHostHandle | undefined;
  function Capture() {
    host = useFloatingModalHost();
    return null;
  }
  render(
    <FloatingModalHost>
      <Capture />
    </FloatingModalHost>,
  );
  const open = async () => {
    let closed: Promise<string | null> | undefined;
    await act(async () => {
      if (host === undefined) throw new Error('no host');
      closed = showFloatingModalBottomSheet<string>(host, (sheet) => (
        <button type="button" onClick={() => sheet.close('chosen')}>
          Choose
        </button>
      ));
      await Promise.resolve();
    });
    if (closed === undefined) throw new Error('not opened');
    return { closed };
  };

  const first = await open();
  fireEvent.click(await screen.findByRole('button', { name: 'Choose' }));
  expect(await first.closed).toBe('chosen');
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Choose' })).toBeNull());

  const second = await open();
  fireEvent.keyDown(await screen.findByRole('button', { name: 'Choose' }), { key: 'Escape' });
  expect(await second.closed).toBeNull();
});
