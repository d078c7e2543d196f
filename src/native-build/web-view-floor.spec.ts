// @vitest-environment node
// @ts-expect-error: a plain script of the build, without type declarations.
import { fileFloor, filesFloor } from '../../scripts/web-view-floor.mjs';

describe('the oldest web view that takes a file as it is', () => {
  it.each([
    ['plain old script', 'var a = 1; a += 1;', 'js', 60],
    ['logical assignment', 'let a; a ??= 1;', 'js', 85],
    ['top-level await, which cannot be lowered', 'await Promise.resolve();', 'js', 89],
    ['nested CSS', '.a { .b { color: red } }', 'css', 120],
    [
      'container queries, which esbuild leaves for the engine to skip',
      '@container (min-width: 1px) { .a { color: red } }',
      'css',
      105,
    ],
  ])('%s', (_case, code: string, loader: string, version: number) => {
    expect(fileFloor(code, loader)).toBe(version);
  });
});

describe('the oldest web view a build runs on', () => {
  it.each([
    [
      'old syntax only: Swiper 14 needs Chrome 110',
      'var a = 1;',
      'js',
      110,
      "Swiper 14's supported browsers",
    ],
    ['syntax newer than Swiper', '.a { .b { color: red } }', 'css', 120, 'styles.css'],
  ])('%s', (_case, code: string, loader: string, version: number, because: string) => {
    const files = [{ name: 'styles.css', parts: [{ code, loader }] }];
    expect(filesFloor(files)).toEqual({ version, file: because });
  });
});
