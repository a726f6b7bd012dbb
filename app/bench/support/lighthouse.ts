import { chromium } from '@playwright/test';

import { chromiumLaunchOptions } from '../../e2e/support/chromium';
import { freePort } from '../../e2e/support/server';

export interface LighthouseFigures {
  /** The Performance category, 0 to 100. */
  performance: number;
  largestContentfulPaint: number;
  totalBlockingTime: number;
}

/**
 * Lighthouse's mobile preset with the throttling applied for real (slow 4G, four times CPU
 * slow-down): simulated throttling would leave out the splash screen's timer, which holds
 * the login screen back. The page is watched for 3 s after its load, so the login screen that
 * follows the splash minimum is in the trace; the bare app gets the same settings.
 */
const settings: { onlyCategories: string[]; throttlingMethod: 'devtools'; pauseAfterLoadMs: number } = {
  onlyCategories: ['performance'],
  throttlingMethod: 'devtools',
  pauseAfterLoadMs: 3000,
};

/** Lighthouse runs on the URL `runs` times in the system Chromium; each figure is the runs' median. */
export async function lighthouseMedians(url: string, runs: number): Promise<LighthouseFigures> {
  const { default: lighthouse } = await import('lighthouse');
  const port = await freePort();
  const options = chromiumLaunchOptions();
  const browser = await chromium.launch({ ...options, headless: true, args: [...(options.args ?? []), `--remote-debugging-port=${port}`] });
  try {
    const figures: LighthouseFigures[] = [];
    for (let i = 0; i < runs; i += 1) {
      const result = await lighthouse(url, { port, logLevel: 'error' }, { extends: 'lighthouse:default', settings });
      if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
      const { categories, audits } = result.lhr;
      const score = categories.performance?.score;
      if (score === null || score === undefined) throw new Error(`Lighthouse scored no performance for ${url}: ${result.lhr.runtimeError?.message ?? ''}`);
      figures.push({
        performance: score * 100,
        largestContentfulPaint: audits['largest-contentful-paint']?.numericValue ?? NaN,
        totalBlockingTime: audits['total-blocking-time']?.numericValue ?? NaN,
      });
    }
    return {
      performance: median(figures.map((f) => f.performance)),
      largestContentfulPaint: median(figures.map((f) => f.largestContentfulPaint)),
      totalBlockingTime: median(figures.map((f) => f.totalBlockingTime)),
    };
  } finally {
    await browser.close();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
