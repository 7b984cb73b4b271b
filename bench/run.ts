/**
 * Start-up benchmark: the app's first screen against a blank Ionic app's (bench/reference).
 * It prints figures and asserts nothing; see the README section "Start-up benchmark".
 *
 *   npm run bench [-- --runs 15] [-- --no-build] [-- --cpu 4]
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext } from '@playwright/test';

const ROOT = resolve(fileURLToPath(import.meta.url), '../..');
const APP_BUILD = join(ROOT, 'dist-bench-app');
const REFERENCE_BUILD = join(ROOT, 'dist-bench-reference');

interface Options {
  runs: number;
  build: boolean;
  cpu: number;
  appPort: number;
  referencePort: number;
}

function options(argv: readonly string[]): Options {
  const value = (name: string, fallback: number): number => {
    const at = argv.indexOf(name);
    const text = at >= 0 ? argv[at + 1] : undefined;
    const parsed = Number(text);
    return text !== undefined && Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
  };
  return {
    runs: Math.round(value('--runs', Number(process.env['BENCH_RUNS']) || 15)),
    build: !argv.includes('--no-build'),
    cpu: value('--cpu', 4),
    appPort: value('--app-port', 8461),
    referencePort: value('--reference-port', 8462),
  };
}

/** What one visit measured, in milliseconds from the start of the navigation. */
interface Visit {
  fcp: number;
  firstScreen: number;
  /** Requests made before the first screen showed, and the JavaScript among them (raw kB). */
  requests: number;
  jsKb: number;
}

interface Target {
  name: 'app' | 'login' | 'reference';
  url: string;
  /** The element of the first screen. */
  selector: string;
  /**
   * A registered phone, kept open between visits (its device keys cannot leave the browser),
   * each visit a new page with the browser's cache emptied; none: a fresh phone per visit.
   */
  phone?: BrowserContext;
}

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
/** A seeded customer of the sandbox (sandbox/README.md), bound once to make a registered phone. */
const REGISTERED_NUMBER = '9123456780';

function build(): void {
  // The app is built as `npm run build` builds it (merged chunks); the blank app as Angular builds by default.
  const app = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };
  const steps: [string, string[], NodeJS.ProcessEnv][] = [
    ['node', ['scripts/settings.mjs'], process.env],
    ['npx', ['ng', 'build', 'qel-upi', '--output-path', APP_BUILD], app],
    ['npx', ['ng', 'build', 'bench-reference', '--output-path', REFERENCE_BUILD], process.env],
  ];
  for (const [command, args, env] of steps) {
    console.log(`> ${command} ${args.join(' ')}`);
    const done = spawnSync(command, args, { cwd: ROOT, env, stdio: ['ignore', 'ignore', 'inherit'] });
    if (done.status !== 0) {
      throw new Error(`${command} ${args.join(' ')} failed`);
    }
  }
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
};

/** Serves a build as the sandbox serves the app: files as they are, no compression, pages as index.html. */
function staticServer(dir: string, port: number): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = join(dir, path.includes('..') ? '/' : path);
    if (!existsSync(file) || !statSync(file).isFile()) {
      file = join(dir, 'index.html');
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Length': String(statSync(file).size),
      'Cache-Control': file.endsWith('index.html') ? 'no-store, no-cache, must-revalidate' : 'no-cache',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

function sandbox(port: number): ChildProcess {
  return spawn('npx', ['tsx', 'sandbox/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, QEL_STATIC_DIR: join(APP_BUILD, 'browser'), PORT: String(port), QEL_SANDBOX_DB: ':memory:' },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
}

async function waitForServer(url: string): Promise<void> {
  for (let tries = 0; tries < 300; tries++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`${url} did not answer`);
}

/** The initial JavaScript (index.html's scripts and what they import statically) and CSS. */
function initialFiles(dir: string): { js: string[]; css: string[] } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const attribute = (pattern: RegExp) => [...html.matchAll(pattern)].map((match) => match[1]);
  const css = [...new Set(attribute(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g))];
  const js = new Set<string>();
  const queue = attribute(/<script[^>]*src="([^"]+)"/g);
  while (queue.length) {
    const file = queue.shift()!;
    if (js.has(file)) continue;
    js.add(file);
    const code = readFileSync(join(dir, file), 'utf8');
    // Static imports only: `import{a as b}from"./chunk-X.js"` or `import"./chunk-X.js"`, never `import(`.
    for (const match of code.matchAll(/\bimport\s*(?:[\w${},*\s]+?from\s*)?["']\.\/([^"']+\.js)["']/g)) {
      queue.push(match[1]);
    }
  }
  return { js: [...js], css };
}

function sizes(dir: string, files: readonly string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(dir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw: raw / 1000, gzip: gzip / 1000 };
}

/**
 * Runs in the page: notes when the first screen is fully shown (laid out, opaque, texts and
 * pictures in, its Ionic elements defined). Plain text, so that no helper of the TypeScript
 * runner leaks into the page.
 */
function watchFirstScreen(selector: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const shown = () => {
      const page = document.querySelector(selector);
      if (!page || page.classList.contains('ion-page-invisible') || page.classList.contains('ion-page-hidden')) return false;
      const box = page.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      for (let node = page; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) < 1) return false;
      }
      if ((page.textContent || '').includes('ALLSTR.')) return false;
      for (const image of page.querySelectorAll('img')) if (!image.complete || image.naturalWidth === 0) return false;
      const customElementsBuild = document.documentElement.classList.contains('ion-ce');
      for (const element of page.querySelectorAll('*')) {
        const tag = element.tagName.toLowerCase();
        if (!tag.startsWith('ion-')) continue;
        if (!customElements.get(tag) || (!customElementsBuild && !element.classList.contains('hydrated'))) return false;
      }
      return true;
    };
    const tick = () => {
      if (shown()) window.benchFirstScreen = performance.now();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();`;
}

/**
 * A registered phone: the seeded customer's SIM bound once through the first-run pages (tips,
 * permissions, SIM page) until the login shows.
 */
async function registeredPhone(browser: Browser, appUrl: string): Promise<Target> {
  const number = REGISTERED_NUMBER;
  const settings = {
    sims: [{ simIccId: `8991000000${number}`, simSlotIndex: 0, subscriptionId: 1, carrierName: 'Airtel', number }],
    network: 'cellular',
  };
  const url = `${appUrl}?virtualPhone=${encodeURIComponent(JSON.stringify(settings))}`;
  const phone = await browser.newContext(PHONE);
  try {
    const page = await phone.newPage();
    await page.goto(url);
    await page.locator('app-banking-tips-screen-page ion-button.next').click();
    await page.locator('app-app-permissions-page ion-button.agree').click();
    await page.locator('app-sim-select-page .sim-tile').first().click();
    // The binding's SMS is validated some seconds after it was sent.
    await page.locator('app-qel-login .keypad').waitFor({ timeout: 60_000 });
    await page.close();
    return { name: 'login', url, selector: 'app-qel-login', phone };
  } catch (failure) {
    await phone.close();
    throw failure;
  }
}

async function visit(browser: Browser, target: Target, cpu: number): Promise<Visit> {
  const context = target.phone ?? (await browser.newContext(PHONE));
  const page = await context.newPage();
  try {
    await page.addInitScript({ content: watchFirstScreen(target.selector) });
    const cdp = await context.newCDPSession(page);
    if (target.phone) await cdp.send('Network.clearBrowserCache');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.goto(target.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => 'benchFirstScreen' in window, undefined, { timeout: 60_000, polling: 50 });
    // The paint entry is queued a moment after the paint itself.
    await page
      .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, {
        timeout: 5_000,
        polling: 50,
      })
      .catch(() => undefined);
    return await page.evaluate(() => {
      const firstScreen = (window as unknown as { benchFirstScreen: number }).benchFirstScreen;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      const before = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (entry) => entry.responseEnd <= firstScreen,
      );
      const js = before.filter((entry) => entry.name.endsWith('.js'));
      const jsKb = js.reduce((sum, entry) => sum + entry.encodedBodySize, 0) / 1000;
      return { fcp, firstScreen, requests: before.length + 1, jsKb };
    });
  } finally {
    await (target.phone ? page.close() : context.close());
  }
}

function statsOf(values: readonly number[]): { min: number; median: number; max: number } {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

/**
 * One measure of both apps: min / median / max of each, the ratio of the medians, and the median
 * of the runs' own ratios (each app visit against the reference visit of the same run), which a
 * slow spell of the machine moves less, since it hits both visits of a run alike.
 */
function row(label: string, app: readonly number[], reference: readonly number[], unit: string): string {
  const a = statsOf(app);
  const r = statsOf(reference);
  const paired = statsOf(app.map((value, run) => value / reference[run]));
  const cell = (s: { min: number; median: number; max: number }) =>
    `${s.min.toFixed(0)} / ${s.median.toFixed(0)} / ${s.max.toFixed(0)}`.padEnd(22);
  const ratio = `${(a.median / r.median).toFixed(2)}x`.padEnd(7);
  return `${label.padEnd(30)} ${cell(a)} ${cell(r)} ${ratio} ${paired.median.toFixed(2)}x  (${unit})`;
}

async function main(): Promise<void> {
  const opts = options(process.argv.slice(2));
  if (opts.build || !existsSync(join(APP_BUILD, 'browser/index.html'))) build();

  const appDir = join(APP_BUILD, 'browser');
  const referenceDir = join(REFERENCE_BUILD, 'browser');
  const server = await staticServer(referenceDir, opts.referencePort);
  const psp = sandbox(opts.appPort);
  const browser = await chromium.launch({ executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium' });
  try {
    const appUrl = `http://127.0.0.1:${opts.appPort}/`;
    const referenceUrl = `http://127.0.0.1:${opts.referencePort}/`;
    await Promise.all([waitForServer(appUrl), waitForServer(referenceUrl)]);

    const targets: Target[] = [
      { name: 'app', url: appUrl, selector: 'app-banking-tips-screen-page' },
      { name: 'reference', url: referenceUrl, selector: 'app-home' },
    ];
    try {
      targets.push(await registeredPhone(browser, appUrl));
    } catch (failure) {
      console.log(`the registered phone could not be made, so its login is not measured: ${String(failure)}`);
    }
    const visits: Record<Target['name'], Visit[]> = { app: [], login: [], reference: [] };
    // One untimed visit each, so that the first timed one does not pay for the servers' warm-up.
    for (const target of targets) await visit(browser, target, opts.cpu);
    for (let run = 0; run < opts.runs; run++) {
      // Interleaved, the order alternating, so that a slow spell of the machine hits both alike.
      const order = run % 2 ? [...targets].reverse() : targets;
      for (const target of order) visits[target.name].push(await visit(browser, target, opts.cpu));
      process.stdout.write(`run ${run + 1}/${opts.runs}\r`);
    }

    const files = { app: initialFiles(appDir), reference: initialFiles(referenceDir) };
    const js = { app: sizes(appDir, files.app.js), reference: sizes(referenceDir, files.reference.js) };
    const css = { app: sizes(appDir, files.app.css), reference: sizes(referenceDir, files.reference.css) };
    const pick = (name: Target['name'], key: keyof Visit) => visits[name].map((v) => v[key]);

    console.log(
      `\n${opts.runs} runs each, CPU slowed ${opts.cpu}x, 390x844, a fresh phone per visit ` +
        '(the registered one kept, its browser cache emptied)',
    );
    console.log(
      `${''.padEnd(30)} ${'app min / med / max'.padEnd(22)} ${'reference'.padEnd(22)} ${'ratio'.padEnd(7)} per run`,
    );
    console.log(row('first contentful paint', pick('app', 'fcp'), pick('reference', 'fcp'), 'ms'));
    console.log(row('first screen visible', pick('app', 'firstScreen'), pick('reference', 'firstScreen'), 'ms'));
    if (visits.login.length) {
      console.log(
        row('registered phone: login shown', pick('login', 'firstScreen'), pick('reference', 'firstScreen'), 'ms'),
      );
    }
    console.log(row('requests before it', pick('app', 'requests'), pick('reference', 'requests'), 'count'));
    console.log(row('JS loaded before it', pick('app', 'jsKb'), pick('reference', 'jsKb'), 'raw kB'));
    const size = (label: string, a: { raw: number; gzip: number }, r: { raw: number; gzip: number }) =>
      console.log(
        `${label.padEnd(30)} app ${a.raw.toFixed(1)} kB raw, ${a.gzip.toFixed(1)} kB gzip; reference ` +
          `${r.raw.toFixed(1)} kB raw, ${r.gzip.toFixed(1)} kB gzip; ratio ${(a.raw / r.raw).toFixed(2)}x raw, ` +
          `${(a.gzip / r.gzip).toFixed(2)}x gzip`,
      );
    size(`initial JS (${files.app.js.length} / ${files.reference.js.length} files)`, js.app, js.reference);
    size('initial CSS', css.app, css.reference);
  } finally {
    await browser.close();
    server.close();
    if (psp.pid) process.kill(-psp.pid);
  }
}

await main();
