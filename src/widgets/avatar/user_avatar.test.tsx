// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { setBackendUrl } from '../../utils/backend_url.ts';
import { avatarDefault, avatarSource } from './avatar_address.ts';
import { UserAvatar } from './user_avatar.tsx';

beforeAll(() => setBackendUrl('https://backend.test'));
afterAll(() => setBackendUrl(undefined));
afterEach(cleanup);

// The `data:` and `javascript:` rows do parse as URLs; the protocol check turns them away. Null
// and the empty text give up before any parsing.
it.each([
  ['https://pictures.test/a.png', true, 'https://pictures.test/a.png'],
  ['https://pictures.test/a.png', false, avatarDefault],
  ['/avatars/b.svg', true, 'https://backend.test/avatars/b.svg'],
  ['data:image/png;base64,AAAA', true, avatarDefault],
  ['javascript:alert(1)', true, avatarDefault],
  [null, true, avatarDefault],
  ['', true, avatarDefault],
])('the avatar %j, online %s, draws %s', (avatar, online, source) => {
  expect(avatarSource(avatar, online)).toBe(source);
});

it('a picture that does not load gives way to the default avatar', () => {
  render(<UserAvatar avatar="https://pictures.test/gone.png" online alt="Avatar" />);
  // jsdom does not fetch pictures by default, so the failure is fired by hand. The handler
  // remembers the failed source, and the next render draws the default instead.
  fireEvent.error(screen.getByRole('img', { name: 'Avatar' }));
  expect(screen.getByRole('img', { name: 'Avatar' }).getAttribute('src')).toBe(avatarDefault);
});
