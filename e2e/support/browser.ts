import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

/** Chromium from CHROMIUM_PATH or the PATH; the suite never downloads a browser of its own. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on the PATH under this name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export const timezoneId = 'Asia/Seoul';
/** That zone's offset from UTC; it keeps no daylight saving time. */
export const timezoneOffsetMs = 9 * 3_600_000;

/** Today's date in the browser's zone, which can be a day ahead of or behind this process's. */
export function browserToday(): { year: number; month: number; day: number } {
  const [year, month, day] = new Intl.DateTimeFormat('en-CA', { timeZone: timezoneId }).format(new Date()).split('-').map(Number) as [number, number, number];
  return { year, month, day };
}

let browser: Browser | null = null;

async function sharedBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
  /** Everything the page wrote to its console, for secret scans. */
  consoleLines: string[];
  close(): Promise<void>;
}

/**
 * A fresh browser profile (empty storage) with the phone-sized viewport, on the app's first page.
 * `clock` fixes the page's Date to that instant (timers still run), for screens that follow today.
 * `initScript` runs in the page before any of the app's scripts, as a watcher of the first load.
 */
export async function openApp(options: { path?: string; clock?: Date; initScript?: string } = {}): Promise<AppSession> {
  const context = await (await sharedBrowser()).newContext({
    viewport: { width: 414, height: 736 },
    timezoneId,
    locale: 'en-US',
  });
  context.setDefaultTimeout(15000);
  if (options.clock) await context.clock.setFixedTime(options.clock);
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));
  if (options.initScript) await page.addInitScript({ content: options.initScript });
  await page.goto(`${webUrl()}${options.path ?? '/'}`);
  return { context, page, consoleLines, close: () => context.close() };
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

export function webUrl(): string {
  const url = process.env.E2E_WEB_URL;
  if (!url) throw new Error('E2E_WEB_URL is not set: run through the e2e config');
  return url;
}
