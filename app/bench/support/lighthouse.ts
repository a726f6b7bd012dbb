import { chromium, type Browser } from '@playwright/test';

import { chromiumLaunchOptions } from '../../e2e/support/chromium';
import { freePort } from '../../e2e/support/server';

export interface LighthouseFigures {
  /** The Performance category, 0 to 100. */
  performance: number;
  firstContentfulPaint: number;
  largestContentfulPaint: number;
  totalBlockingTime: number;
  /**
   * The largest paint and the score again, the splash screen's minimum counted: the simulation
   * models the network and the CPU, not a timer, so the largest paint is taken no earlier than
   * the first paint (the splash screen's own) plus the minimum. Equal to the plain figures for
   * an app with no splash minimum.
   */
  largestContentfulPaintWithSplash: number;
  performanceWithSplash: number;
  /**
   * The score with the largest paint at the splash minimum's end exactly (the first paint plus
   * the minimum), everything else as measured: the best the splash rule leaves.
   */
  performanceAtSplashMinimum: number;
}

/** Lighthouse's mobile preset with its simulated throttling (slow 4G, four times CPU slow-down): its default. */
const settings = { onlyCategories: ['performance'], throttlingMethod: 'simulate' as const };

export interface LighthouseRunner {
  run: (url: string, splashMinimumMs: number) => Promise<LighthouseFigures>;
  close: () => Promise<void>;
}

/** One system Chromium for every Lighthouse run of a bench, so the apps' runs can alternate. */
export async function startLighthouse(): Promise<LighthouseRunner> {
  const { default: lighthouse } = await import('lighthouse');
  const { Audit } = await import('lighthouse/core/audits/audit.js');
  const { default: LargestContentfulPaint } = await import('lighthouse/core/audits/metrics/largest-contentful-paint.js');
  const lcpScoring = LargestContentfulPaint.defaultOptions.mobile.scoring;
  const port = await freePort();
  const options = chromiumLaunchOptions();
  const browser: Browser = await chromium.launch({
    ...options,
    headless: true,
    args: [...(options.args ?? []), `--remote-debugging-port=${port}`],
  });
  return {
    run: async (url, splashMinimumMs) => {
      const result = await lighthouse(url, { port, logLevel: 'error' }, { extends: 'lighthouse:default', settings });
      if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
      const { categories, audits } = result.lhr;
      const category = categories.performance;
      if (!category || category.score === null)
        throw new Error(`Lighthouse scored no performance for ${url}: ${result.lhr.runtimeError?.message ?? ''}`);
      const figure = (id: string) => audits[id]?.numericValue ?? NaN;
      const fcp = figure('first-contentful-paint');
      const lcp = figure('largest-contentful-paint');
      const lcpWithSplash = Math.max(lcp, fcp + splashMinimumMs);
      // The category's weighted mean, with the largest paint's score taken at the given time.
      const scoreWithLcpAt = (at: number) => {
        let weighted = 0;
        let weights = 0;
        for (const ref of category.auditRefs) {
          if (!ref.weight) continue;
          const score = ref.id === 'largest-contentful-paint' ? Audit.computeLogNormalScore(lcpScoring, at) : (audits[ref.id]?.score ?? 0);
          weighted += ref.weight * score;
          weights += ref.weight;
        }
        return Math.round((weighted / weights) * 100);
      };
      return {
        performance: category.score * 100,
        firstContentfulPaint: fcp,
        largestContentfulPaint: lcp,
        totalBlockingTime: figure('total-blocking-time'),
        largestContentfulPaintWithSplash: lcpWithSplash,
        performanceWithSplash: scoreWithLcpAt(lcpWithSplash),
        performanceAtSplashMinimum: scoreWithLcpAt(fcp + splashMinimumMs),
      };
    },
    close: () => browser.close(),
  };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** Minimum, median and maximum of a figure's rounds. */
export interface Spread {
  min: number;
  median: number;
  max: number;
}

export function spread(values: number[]): Spread {
  return { min: Math.min(...values), median: median(values), max: Math.max(...values) };
}

/** "median (min–max)" in the figure's own unit. */
export function showSpread(values: Spread, format: (value: number) => string): string {
  return `${format(values.median)} (${format(values.min)}–${format(values.max)})`;
}
