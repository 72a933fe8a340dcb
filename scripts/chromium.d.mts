/**
 * Types chromium.mjs for TypeScript callers; `findChromium` throws rather than return undefined.
 */
export function findChromium(): string;
export const CHROMIUM_ARGS: string[];
