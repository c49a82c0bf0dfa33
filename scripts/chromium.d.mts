/**
 * Types the plain JavaScript Chromium lookup for TypeScript importers.
 */
export function locateChromium(): string | undefined;
/**
 * Throws where locateChromium returns undefined.
 */
export function findChromium(): string;
