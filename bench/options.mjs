// The benchmark's command-line options, read strictly: an unknown or malformed option stops the
// run with the help text instead of being taken silently.
import { parseArgs } from 'node:util';

const DEFAULTS = { runs: 7, sizes: '1,10,100', lighthouse: 3, advances: 60, turns: 10 };

export const HELP = `Usage: npm run bench -- [options]

  --runs=N          page loads per figure (default ${DEFAULTS.runs}, at least 1)
  --sizes=1,10,100  quote file sizes, as multiples of the shipped one (default ${DEFAULTS.sizes})
  --lighthouse=N    Lighthouse runs per page (default ${DEFAULTS.lighthouse}; 0 leaves it out)
  --advances=N      autoplay advances at the first size (default ${DEFAULTS.advances}; 0 leaves it out)
  --turns=N         card turns on /category/0 at the first size, by ArrowRight and again by
                    the Next button, counting frames over 50 ms (default ${DEFAULTS.turns}; 0 leaves it out)
  --skip-build      reuse the last builds
  --profile         also record CPU profiles of /home and /category/discover
  --help            this text
`;

/** A whole number of at least `least`, or an error naming the option. */
function count(name, text, least) {
  const n = Number(text);
  if (!/^\d+$/.test(text) || n < least) {
    throw new Error(`--${name} takes a whole number of at least ${least}, not "${text}"`);
  }
  return n;
}

/**
 * The options given in `argv` (without node and the script), with the defaults for the rest;
 * `help` is true when the help text was asked for. Throws on an unknown or malformed option.
 */
export function parseOptions(argv) {
  const { values } = parseArgs({
    args: argv,
    strict: true,
    allowPositionals: false,
    options: {
      runs: { type: 'string', default: String(DEFAULTS.runs) },
      sizes: { type: 'string', default: DEFAULTS.sizes },
      lighthouse: { type: 'string', default: String(DEFAULTS.lighthouse) },
      advances: { type: 'string', default: String(DEFAULTS.advances) },
      turns: { type: 'string', default: String(DEFAULTS.turns) },
      'skip-build': { type: 'boolean', default: false },
      profile: { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  });
  const sizes = values.sizes.split(',').map((size) => count('sizes', size.trim(), 1));
  return {
    help: values.help,
    runs: count('runs', values.runs, 1),
    sizes,
    skipBuild: values['skip-build'],
    profile: values.profile,
    lighthouseRuns: count('lighthouse', values.lighthouse, 0),
    advances: count('advances', values.advances, 0),
    turns: count('turns', values.turns, 0),
  };
}
