/*
 * Typed face of the throttling setup, whose open DevTools session callers can keep using.
 */
import type { BrowserContext, CDPSession, Page } from '@playwright/test';

export const CPU_SLOWDOWN: number;
export const SLOW_4G: {
  offline: boolean;
  latency: number;
  downloadThroughput: number;
  uploadThroughput: number;
};
export function slowLine(context: BrowserContext, page: Page): Promise<CDPSession>;
