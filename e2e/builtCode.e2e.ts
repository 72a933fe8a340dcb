import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, test } from '@playwright/test';
import { targetSyntaxProblems } from '../scripts/targetSyntax';

const DIST = 'dist';

const files = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  );

// The built app, as the oldest phones the native projects allow would parse it.
test('every shipped script parses on iOS 15 Safari and the oldest Android WebView', () => {
  const problems: Record<string, string[]> = {};
  const check = (name: string, code: string, kind: 'module' | 'script') => {
    const found = targetSyntaxProblems(code, kind);
    if (found.length) problems[name] = found;
  };
  const scripts = files(DIST).filter((f) => f.endsWith('.js'));
  expect(scripts.some((f) => f.includes('/assets/boot-'))).toBe(true);
  for (const file of scripts)
    // The app's chunks are modules; the service worker and its library are classic scripts.
    check(relative(DIST, file), readFileSync(file, 'utf8'), file.includes('/assets/') ? 'module' : 'script');
  const page = readFileSync(join(DIST, 'index.html'), 'utf8');
  const inline = [...page.matchAll(/<script(?![^>]*\bsrc=)([^>]*)>([\s\S]*?)<\/script>/g)];
  expect(inline.length).toBeGreaterThan(0);
  for (const [, attributes, code] of inline)
    check('index.html', code!, attributes!.includes('module') ? 'module' : 'script');
  expect(problems).toEqual({});
});
