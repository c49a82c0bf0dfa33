/**
 * Gives TypeScript the types of the JavaScript module that finds Chromium.
 */
export function locateChromium(): string | undefined;
export function findChromium(): string;
export const playwrightDisabledFeatures: readonly string[];
export const chromiumArgs: readonly string[];
