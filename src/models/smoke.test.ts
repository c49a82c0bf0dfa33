/*
 * Shows only that the test runner starts and can evaluate an assertion.
 */
import { expect, test } from 'vitest';
test('the test runner runs', () => { expect(1 + 1).toBe(2); });
