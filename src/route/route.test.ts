/*
 * Checks that route names are matched whole: four known names build screens of their own, while
 * near misses build UndefinedScreen. Building only creates an element, so its type can be compared
 * without rendering.
 */
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { UndefinedScreen } from '../screens/not_found/undefined_screen.tsx';
import { generateRoute } from './route.tsx';

describe('the route table', () => {
  it.each(['/', '/settings', '/notification', '/login'])('knows "%s" as a page of its own', (name) => {
    const route = generateRoute(name);
    const page = route.build();
    expect(route).toMatchObject({ name, kind: 'page' });
    expect(isValidElement(page) && page.type).not.toBe(UndefinedScreen);
  });

  // A trailing slash, a query, another case or a missing slash is enough to miss the table.
  it.each(['/settings/', '/notification?x=1', '/Login', '', 'settings', '/home'])('gives the placeholder screen for "%s"', (name) => {
    const page = generateRoute(name).build();
    expect(isValidElement(page) && page.type).toBe(UndefinedScreen);
  });
});
