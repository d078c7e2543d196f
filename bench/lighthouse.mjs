// Lighthouse stage: the mobile performance score, LCP and TBT of the release build as served by
// scripts/serve.mjs on the categories screen, the search screen and a category's cards, with
// Lighthouse's default mobile settings (simulated slow 4G, CPU 4× slower).
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { CHROMIUM_ARGS, findChromium } from '../scripts/find-chromium.mjs';
import { summary } from './stats.mjs';
import { log } from './settings.mjs';

export const LIGHTHOUSE_PATHS = ['/', '/search', '/category/0'];
// Chromium refuses to start as root without its sandbox turned off; nobody else needs that.
const CHROME_FLAGS = [
  '--headless=new',
  ...CHROMIUM_ARGS,
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];
const AUDITS = {
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  fcp: 'first-contentful-paint',
  speedIndex: 'speed-index',
  cls: 'cumulative-layout-shift',
};

async function auditOnce(chrome, url) {
  const result = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const score = lhr.categories.performance.score;
  return {
    score: score === null ? null : Math.round(score * 100),
    ...Object.fromEntries(
      Object.entries(AUDITS).map(([key, id]) => [key, lhr.audits[id]?.numericValue ?? null]),
    ),
    warnings: lhr.runWarnings,
    lighthouseVersion: lhr.lighthouseVersion,
  };
}

/** `runs` audits of each path in one Chromium; medians of each figure, per path. */
export async function measureLighthouse(site, runs) {
  const chrome = await launch({ chromePath: findChromium(), chromeFlags: CHROME_FLAGS });
  try {
    const pages = [];
    for (const path of LIGHTHOUSE_PATHS) {
      const raw = [];
      for (let run = 0; run < runs; run++) {
        const audit = await auditOnce(chrome, `${site.url}${path}`);
        raw.push(audit);
        log(
          `Lighthouse ${path} run ${run + 1}/${runs}: score ${audit.score}, LCP ${Math.round(audit.lcp)} ms, TBT ${Math.round(audit.tbt)} ms`,
        );
      }
      const figure = (key) => summary(raw.map((r) => r[key]));
      pages.push({
        path,
        ...Object.fromEntries(['score', ...Object.keys(AUDITS)].map((key) => [key, figure(key)])),
        raw,
      });
    }
    return {
      version: pages[0]?.raw[0]?.lighthouseVersion ?? null,
      settings: 'default mobile: simulated throttling (slow 4G, CPU 4×), Moto G Power screen',
      runs,
      pages,
    };
  } finally {
    chrome.kill();
  }
}
