/**
 * Types the exports of nativeProjects.mjs that TypeScript code imports.
 */
export const ACCENT: string;
export function nativeVersion(version: string): { name: string; build: number };
export function projectFiles(root?: string): { file: string; now: string; wanted: string }[];
