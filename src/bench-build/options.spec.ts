// @ts-expect-error: a plain script of the benchmark, without type declarations.
import { parseOptions } from '../../bench/options.mjs';

describe("the benchmark's options", () => {
  it('gives the defaults, and takes each option given', () => {
    expect(parseOptions([])).toEqual({
      help: false,
      runs: 7,
      sizes: [1, 10, 100],
      skipBuild: false,
      profile: false,
      lighthouseRuns: 3,
      advances: 60,
      turns: 10,
    });
    expect(
      parseOptions(['--runs=3', '--sizes=1', '--lighthouse=0', '--advances=0', '--skip-build']),
    ).toMatchObject({ runs: 3, sizes: [1], lighthouseRuns: 0, advances: 0, skipBuild: true });
    expect(parseOptions(['--help']).help).toBe(true);
  });

  it.each([
    ['an unknown option', ['--run=3'], /Unknown option/],
    ['a word for a count', ['--runs=many'], /--runs takes a whole number/],
    ['no runs', ['--runs=0'], /at least 1/],
    ['a size that is no number', ['--sizes=1,x'], /--sizes/],
    ['a value given to a switch', ['--profile=yes'], /profile/],
    ['a stray word', ['quick'], /positional/i],
  ])('refuses %s', (_case, argv: string[], message: RegExp) => {
    expect(() => parseOptions(argv)).toThrow(message);
  });
});
