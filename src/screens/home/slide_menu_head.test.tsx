// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ThemeProvider } from '@mui/material/styles';
import { Myself } from '../../models/myself.ts';
import { lightTheme } from '../../utils/blue_theme.ts';
import { setBackendUrl } from '../../utils/backend_url.ts';
import { avatarDefault } from '../../widgets/avatar/avatar_address.ts';
import { SlideMenuHead } from './slide_menu.tsx';

beforeAll(() => setBackendUrl('https://backend.test'));
afterAll(() => setBackendUrl(undefined));
// Without this the next row would find two pictures named 'Avatar', and getByRole throws on more
// than one match.
afterEach(cleanup);

/**
 * The name and the alias differ, so the expected text 'alice' shows that the head prints the name.
 */
const alice = (avatar: string | null) => new Myself({ id: 1, name: 'alice', alias: 'Alice Berger', avatar });

describe('the side menu head', () => {
  // Four rows end at the default picture, each for its own reason: no profile, no connection, an
  // address that is no picture, and a null avatar.
  it.each([
    { name: 'no profile', myself: null, online: true, text: 'Loading', picture: avatarDefault },
    { name: 'a profile online', myself: alice('https://pictures.test/a.png'), online: true, text: 'alice', picture: 'https://pictures.test/a.png' },
    { name: 'a profile offline', myself: alice('https://pictures.test/a.png'), online: false, text: 'alice', picture: avatarDefault },
    { name: 'an address on the backend', myself: alice('/avatars/alice.svg'), online: true, text: 'alice', picture: 'https://backend.test/avatars/alice.svg' },
    { name: 'an address that is no picture', myself: alice('javascript:alert(1)'), online: true, text: 'alice', picture: avatarDefault },
    { name: 'a profile without an avatar', myself: alice(null), online: true, text: 'alice', picture: avatarDefault },
  ])('$name: "$text" and $picture', ({ myself, online, text, picture }) => {
    render(
      <ThemeProvider theme={lightTheme()}>
        <SlideMenuHead myself={myself} online={online} />
      </ThemeProvider>,
    );
    expect(screen.getByText(text, { exact: true })).toBeTruthy();
    // Reads the attribute as written, not the address the browser would resolve from it.
    expect(screen.getByRole('img', { name: 'Avatar' }).getAttribute('src')).toBe(picture);
  });
});
