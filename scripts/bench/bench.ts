// Builds the web app as production does and measures it in headless Chromium:
//   npm run bench
// One line per figure on the console, all of them in bench/results.json; the exit code is 1
// when a figure is over its budget. Its start-up measures (openPage, startUp) can be called from a
// script of one's own, to compare builds served side by side.
import { spawn } from 'node:child_process';
import {
  createWriteStream,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { AUDIBLE_RMS, outputRms, tapAudio } from '../../e2e/audioTap';
import { findChromium } from '../../e2e/chromium';
import { serviceWorkerActive } from '../../e2e/serviceWorker';
import { pageBundle } from '../finish-web-export';
import { serveWeb } from '../serve-web';
import { markForEagerCompile } from '../web-export/eagerCompile';
import { benchPort } from './benchPort';
import { measureAudio, renderCommandRealtimeFactor } from './audio-bench';
import { measureIdleCpu } from './idle-cpu';
import { measurePlaying, settingName } from './playing-bench';
import { EVENT_CARRIED, latestFirstEvent, measureReleaseToSound } from './release-bench';
import { measureRestore } from './restore-bench';
import { writePlainPage } from './plainPage';
import { measureStartupFrames, STARTUP_FRAME_RATES } from './startup-frames';
import type { ProfiledCommit, ProfilerBench } from './profilerEntry';
import { median, percentile, share } from './statistics';
import { CATALOGUE_KEYS } from '../../sound/soundList';

const ROOT = join(__dirname, '../..');
const RESULTS = join(ROOT, 'bench/results.json');
const BUILD_ENV = {
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
const VIEWPORT = { width: 412, height: 800 };
const STORAGE_KEY = 'sound_volumes';
const SOUND_KEYS = CATALOGUE_KEYS;
const ALL_ON = JSON.stringify(Object.fromEntries(SOUND_KEYS.map((key) => [key, 1])));
const KB = 1000;
const MB = 1000 * KB;
const STARTUP_LOADS = 10;
const THROTTLED = 4;
const COMMIT_SAMPLES = 20;
const SCREENCAST_LOADS = 5;

type Budget = { limit: number; kind: 'at most' | 'at least' | 'exactly' };
type Figure = { name: string; value: number; unit: string; budget?: Budget; ok?: boolean };

const atMost = (limit: number): Budget => ({ limit, kind: 'at most' });
const atLeast = (limit: number): Budget => ({ limit, kind: 'at least' });
const exactly = (limit: number): Budget => ({ limit, kind: 'exactly' });

function figure(name: string, value: number, unit: string, budget?: Budget): Figure {
  if (!budget) return { name, value, unit };
  const ok =
    budget.kind === 'at most'
      ? value <= budget.limit
      : budget.kind === 'at least'
        ? value >= budget.limit
        : value === budget.limit;
  return { name, value, unit, budget, ok };
}

function printFigure({ name, value, unit, budget, ok }: Figure) {
  const shown = Number.isInteger(value) ? String(value) : value.toFixed(value < 10 ? 3 : 1);
  const limit = budget ? `${budget.kind} ${budget.limit} ${unit}` : 'no budget';
  const verdict = ok === undefined ? '' : ok ? 'ok' : 'OVER';
  console.log(
    `${name.padEnd(44)} ${shown.padStart(10)} ${unit.padEnd(6)} ${limit.padEnd(22)} ${verdict}`,
  );
}

// ---- builds ---------------------------------------------------------------------------------

/** Runs one export and keeps its output in a log beside it; rejects with the log's tail. */
function run(label: string, args: string[], log: string): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(args[0], args.slice(1), {
      cwd: ROOT,
      env: { ...process.env, ...BUILD_ENV },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const out = createWriteStream(log);
    child.stdout.pipe(out);
    child.stderr.pipe(out);
    child.on('error', fail);
    child.on('close', (code) =>
      code === 0 ? done() : fail(new Error(`the ${label} build failed (exit ${code}); see ${log}`)),
    );
  });
}

/** The app as `npm run build:web` builds it, and the two benchmark pages beside it. */
async function buildAll(workDir: string) {
  const out = (name: string) => join(workDir, name);
  const exportEntry = (entry: string, name: string) => [
    process.execPath,
    join(__dirname, 'exportEntry.cjs'),
    join(__dirname, entry),
    out(name),
  ];
  const exportApp = async () => {
    await run(
      'app',
      ['npx', 'expo', 'export', '--platform', 'web', '--output-dir', out('app')],
      out('app.log'),
    );
    await run(
      'app finish',
      ['npx', 'tsx', join(__dirname, '../finish-web-export.ts'), out('app')],
      out('app-finish.log'),
    );
    writePlainPage(join(out('app'), 'index.html'), out('plain'));
  };
  // The baseline's bundle is compiled as the app's is: the ratio tells the app's content alone.
  const exportBlank = async () => {
    await run('blank page', exportEntry('blankEntry.tsx', 'blank'), out('blank.log'));
    const page = readFileSync(join(out('blank'), 'index.html'), 'utf8');
    markForEagerCompile(out('blank'), pageBundle(page));
  };
  await Promise.all([
    exportApp(),
    exportBlank(),
    run('profiler page', exportEntry('profilerEntry.tsx', 'profiler'), out('profiler.log')),
  ]);
  return { app: out('app'), blank: out('blank'), profiler: out('profiler'), plain: out('plain') };
}

function filesUnder(directory: string): string[] {
  return readdirSync(directory, { recursive: true, encoding: 'utf8' })
    .map((name) => join(directory, name))
    .filter((path) => statSync(path).isFile());
}

// ---- the page -------------------------------------------------------------------------------

export const APP_DRAWN = { selector: '[data-testid^="sound-row-"]', count: SOUND_KEYS.length };
export const BLANK_DRAWN = { selector: '[data-testid="bench-blank"]', count: 1 };
const PLAIN_DRAWN = { selector: 'p', count: 1 };
// Time for the web fonts to come and swap in after the rows have drawn.
const SETTLE_MS = 1000;
type Drawn = typeof APP_DRAWN;

// Marks the first frame in which the awaited elements are laid out: the frame that shows them.
function watchDrawn({ selector, count }: Drawn) {
  const check = () => {
    const found = [...document.querySelectorAll(selector)];
    const laidOut = found.filter((element) => element.getBoundingClientRect().height > 0);
    if (laidOut.length >= count) {
      (window as { benchDrawnAt?: number }).benchDrawnAt = performance.now();
    } else {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
}

// The first contentful paint and the layout shift that no input caused, as the page lives them.
function watchPaint() {
  const paint = { fcp: 0, cls: 0 };
  (window as { benchPaint?: typeof paint }).benchPaint = paint;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') paint.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
    })[]) {
      if (!entry.hadRecentInput) paint.cls += entry.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

async function paintOf(page: Page) {
  const handle = await page.waitForFunction(() => {
    const paint = (window as { benchPaint?: { fcp: number; cls: number } }).benchPaint;
    return paint && paint.fcp > 0 && paint;
  });
  return (await handle.jsonValue()) as { fcp: number; cls: number };
}

// tsx keeps function names through a helper, __name, that the functions this file hands to the
// page still call there: the page gets a stand-in.
const KEEP_NAMES_HELPER = 'window.__name = (target) => target;';

async function newContext(browser: Browser) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript({ content: KEEP_NAMES_HELPER });
  return context;
}

function storeMix(mix: string) {
  localStorage.setItem('sound_volumes', mix);
}

export async function openPage(
  browser: Browser,
  origin: string,
  {
    drawn = APP_DRAWN,
    mix,
    cpu = 1,
    context: given,
  }: { drawn?: Drawn; mix?: string; cpu?: number; context?: BrowserContext } = {},
) {
  const context = given ?? (await newContext(browser));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const throttle = (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await throttle(cpu);
  await tapAudio(page);
  if (mix) await page.addInitScript(storeMix, mix);
  await page.addInitScript(watchDrawn, drawn);
  await page.addInitScript(watchPaint);
  await page.goto(origin);
  const handle = await page.waitForFunction(
    () => (window as { benchDrawnAt?: number }).benchDrawnAt,
    undefined,
    { timeout: 60_000 },
  );
  const drawnAt = (await handle.jsonValue()) as number;
  return { page, throttle, drawnAt, close: () => context.close() };
}

// ---- figures --------------------------------------------------------------------------------

/** What the page fetches until it has settled: scripts counted as gzip would send them. */
async function transferredAtStartUp(browser: Browser, origin: string) {
  const context = await newContext(browser);
  const page = await context.newPage();
  const bodies: Promise<{ type: string; bytes: Buffer }>[] = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    bodies.push(response.body().then((bytes) => ({ type, bytes })));
  });
  await page.addInitScript(watchDrawn, APP_DRAWN);
  await page.goto(origin);
  await page.waitForFunction(() => (window as { benchDrawnAt?: number }).benchDrawnAt);
  await page.waitForLoadState('networkidle');
  const responses = await Promise.all(bodies);
  await context.close();
  const sum = (type: string, size: (bytes: Buffer) => number) =>
    responses.filter((r) => r.type === type).reduce((total, r) => total + size(r.bytes), 0);
  return {
    scripts: sum('script', (bytes) => gzipSync(bytes).length),
    // Font files are compressed already; they travel as they are.
    fonts: sum('font', (bytes) => bytes.length),
  };
}

export async function startUp(browser: Browser, origins: { app: string; blank: string; plain: string }) {
  const times = { app: [] as number[], blank: [] as number[] };
  const firstPaint = { app: [] as number[], plain: [] as number[] };
  const shifts: number[] = [];
  // Alternating, so that whatever slows the machine for a while weighs on both alike; the first
  // round only warms the browser and the server up and is not counted.
  for (let load = -1; load < STARTUP_LOADS; load++) {
    for (const [name, drawn] of [
      ['app', APP_DRAWN],
      ['blank', BLANK_DRAWN],
      ['plain', PLAIN_DRAWN],
    ] as const) {
      const opened = await openPage(browser, origins[name], { drawn, cpu: THROTTLED });
      // The web fonts swap in after the rows are drawn: shifts are counted until they are in.
      if (name === 'app') await opened.page.waitForTimeout(SETTLE_MS);
      // The blank page draws nothing contentful: it has no first contentful paint.
      const paint = name === 'blank' ? undefined : await paintOf(opened.page);
      if (load >= 0) {
        if (name !== 'plain') times[name].push(opened.drawnAt);
        if (name !== 'blank' && paint) firstPaint[name].push(paint.fcp);
        if (name === 'app' && paint) shifts.push(paint.cls);
      }
      await opened.close();
    }
  }
  return {
    app: median(times.app),
    blank: median(times.blank),
    appFirstPaint: median(firstPaint.app),
    plainFirstPaint: median(firstPaint.plain),
    layoutShift: Math.max(...shifts),
  };
}

/** Start-up of a second visit: the app from its service worker's cache, the blank page from the
 * browser's (both ask the server again for their HTML: it is sent with no-cache). */
async function startUpFromCache(browser: Browser, origins: { app: string; blank: string }) {
  const times = { app: [] as number[], blank: [] as number[] };
  for (let load = -1; load < STARTUP_LOADS; load++) {
    for (const [name, drawn] of [
      ['app', APP_DRAWN],
      ['blank', BLANK_DRAWN],
    ] as const) {
      const context = await newContext(browser);
      const first = await context.newPage();
      await first.goto(origins[name]);
      await first.locator(drawn.selector).first().waitFor();
      if (name === 'app') await serviceWorkerActive(first);
      await first.close();
      const opened = await openPage(browser, origins[name], { drawn, cpu: THROTTLED, context });
      if (load >= 0) times[name].push(opened.drawnAt);
      await opened.close();
    }
  }
  return { app: median(times.app), blank: median(times.blank) };
}

// Intervals between animation frames as the main thread lives them: performance.now() inside
// the callback, since the callback's own timestamp is the frame's start and hides a stall.
function recordFrames() {
  const frames: number[] = [];
  const state = window as { benchFrames?: number[]; benchRecording?: boolean };
  state.benchFrames = frames;
  state.benchRecording = true;
  const tick = () => {
    frames.push(performance.now());
    if (state.benchRecording) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

function stopFrames() {
  const state = window as { benchFrames?: number[]; benchRecording?: boolean };
  state.benchRecording = false;
  const frames = state.benchFrames ?? [];
  return frames.slice(1).map((at, index) => at - frames[index]);
}

/** Presses a slider, drags it across its track in steps a finger's pace apart, and lets go. */
async function dragAcross(page: Page, key: string, from: number, to: number) {
  const track = await page.getByTestId(`slider-${key}`).boundingBox();
  if (!track) throw new Error(`slider-${key} is not drawn`);
  const y = track.y + track.height / 2;
  const x = (fraction: number) => track.x + fraction * track.width;
  const moves = 60;
  await page.mouse.move(x(from), y);
  await page.mouse.down();
  for (let move = 1; move <= moves; move++) {
    await page.mouse.move(x(from + ((to - from) * move) / moves), y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

async function frameIntervalsWhileDragging(browser: Browser, origin: string) {
  const opened = await openPage(browser, origin, { mix: ALL_ON });
  const { page, throttle } = opened;
  // The first touch resumes the audio; the stored mix then plays, all eight sounds.
  await page.mouse.click(VIEWPORT.width / 2, 100);
  const deadline = Date.now() + 10_000;
  while ((await outputRms(page)) <= AUDIBLE_RMS) {
    if (Date.now() > deadline) throw new Error('the stored mix did not sound after a touch');
  }
  await page.waitForTimeout(1500);

  const intervalsAt = async (rate: number) => {
    await throttle(rate);
    await page.evaluate(recordFrames);
    for (const [from, to] of [
      [0.02, 0.98],
      [0.98, 0.02],
      [0.02, 0.98],
      [0.98, 0.5],
    ]) {
      await dragAcross(page, 'wind1', from, to);
    }
    // The release's store change and the fill's spring settle while frames are still counted.
    await page.waitForTimeout(600);
    const intervals = await page.evaluate(stopFrames);
    await throttle(1);
    return intervals;
  };
  const normal = await intervalsAt(1);
  const throttled = await intervalsAt(THROTTLED);
  await opened.close();
  return { normal, throttled };
}

/** React's render time for the commits that one store change causes, with every row mounted. */
async function commitCost(browser: Browser, origin: string) {
  const opened = await openPage(browser, origin, { mix: ALL_ON });
  const { page, throttle } = opened;
  // The restored mix's own commits and the save a second later are over before measuring.
  await page.waitForTimeout(1500);
  const costAt = async (rate: number) => {
    await throttle(rate);
    const costs: number[] = [];
    for (let sample = 0; sample < COMMIT_SAMPLES; sample++) {
      const commits: ProfiledCommit[] = await page.evaluate(async (volume) => {
        const bench = (window as unknown as { velmoraBench: ProfilerBench }).velmoraBench;
        const from = bench.commits.length;
        bench.setVolume('wind1', volume);
        // The rows' follow-ups commit after the change's own commit.
        await new Promise((resolve) => setTimeout(resolve, 150));
        return bench.commits.slice(from);
      }, [0.4, 0.6][sample % 2]);
      if (commits.length === 0) throw new Error('a store change committed nothing');
      costs.push(commits.reduce((total, commit) => total + commit.actualDuration, 0));
    }
    return median(costs);
  };
  const normal = await costAt(1);
  const throttled = await costAt(THROTTLED);
  await opened.close();
  return { normal, throttled };
}

// Counts the page's writes of the mix, through the storage API the page uses.
function countMixWrites() {
  const counter = window as { benchMixWrites?: number };
  counter.benchMixWrites = 0;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key: string, value: string) {
    if (key === 'sound_volumes') counter.benchMixWrites = (counter.benchMixWrites ?? 0) + 1;
    return setItem.call(this, key, value);
  };
}

/** Writes of the mix for a burst of 20 key presses on a focused slider, 100 ms apart. */
async function writesPerBurst(browser: Browser, origin: string) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.addInitScript(countMixWrites);
  await page.addInitScript(watchDrawn, APP_DRAWN);
  await page.goto(origin);
  await page.waitForFunction(() => (window as { benchDrawnAt?: number }).benchDrawnAt);
  // The first visit's defaults are saved a second after the load; that write is not the burst's.
  await page.waitForFunction(() => (window as { benchMixWrites?: number }).benchMixWrites === 1);
  const before = await page.evaluate((key) => {
    (window as { benchMixWrites?: number }).benchMixWrites = 0;
    return localStorage.getItem(key);
  }, STORAGE_KEY);
  await page.getByTestId('slider-rain1').focus();
  // Up, up, then down and up in turn: 30 % ends at 50 %, so the save has something new to write.
  for (let press = 0; press < 20; press++) {
    await page.keyboard.press(press > 0 && press % 2 === 0 ? 'ArrowLeft' : 'ArrowRight');
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(2000);
  const writes = await page.evaluate(() => (window as { benchMixWrites?: number }).benchMixWrites);
  const after = await page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY);
  await context.close();
  if (after === before) throw new Error('the burst of key presses changed nothing stored');
  return writes ?? 0;
}

// ---- the run --------------------------------------------------------------------------------

async function main() {
  const workDir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  console.log(`Building the app and the two benchmark pages in ${workDir} …`);
  const dirs = await buildAll(workDir);
  const servers = await Promise.all(
    [dirs.app, dirs.blank, dirs.profiler, dirs.plain].map((d, index) => serveWeb(d, benchPort(index))),
  );
  const [app, blank, profiler, plain] = servers.map(({ origin }) => origin);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    // As a phone's browser: no sound before a gesture.
    args: ['--autoplay-policy=document-user-activation-required'],
  });
  const figures: Figure[] = [];
  const add = (...entries: Figure[]) => {
    entries.forEach(printFigure);
    figures.push(...entries);
  };
  try {
    console.log(`Chromium ${browser.version()}; KB and MB are 1000 and 1000² bytes.\n`);
    const transferred = await transferredAtStartUp(browser, app);
    const soundBytes = filesUnder(dirs.app)
      .filter((path) => path.endsWith('.ogg'))
      .reduce((total, path) => total + statSync(path).size, 0);
    add(
      figure('web JS transferred at start-up, gzip', transferred.scripts / KB, 'KB', atMost(400)),
      figure('fonts transferred at start-up', transferred.fonts / KB, 'KB', atMost(100)),
      figure('sound files, all eight', soundBytes / MB, 'MB', atMost(4)),
    );

    const precached = filesUnder(dirs.app).filter((path) => !/metadata\.json$|sw\.js$/.test(path));
    add(
      figure(
        `service worker precache, ${precached.length} files`,
        precached.reduce((total, path) => total + statSync(path).size, 0) / MB,
        'MB',
      ),
    );

    // A first visit: the app registers its service worker after its first frame.
    const started = await startUp(browser, { app, blank, plain });
    add(
      figure(`start-up at ${THROTTLED}× CPU, median of ${STARTUP_LOADS}`, started.app, 'ms'),
      figure(`blank page start-up at ${THROTTLED}× CPU, median`, started.blank, 'ms'),
      figure('start-up, app / blank page', started.app / started.blank, '×', atMost(1.5)),
      figure(`first contentful paint at ${THROTTLED}× CPU, median`, started.appFirstPaint, 'ms'),
      figure(`plain static page of the same size, FCP`, started.plainFirstPaint, 'ms'),
      figure(
        'first contentful paint, app / plain page',
        started.appFirstPaint / started.plainFirstPaint,
        '×',
        atMost(1.2),
      ),
      figure('layout shift as the app takes over, worst', started.layoutShift, '', atMost(0.01)),
    );

    // What a person sees of a start-up: a screencast of each load at 360×640.
    const screencast = await measureStartupFrames(dirs.app, SCREENCAST_LOADS);
    for (const cpu of STARTUP_FRAME_RATES) {
      add(
        figure(
          `start-up frames neither first nor settled, ${cpu}× CPU, worst of ${SCREENCAST_LOADS}`,
          Math.max(...screencast.strays[cpu]),
          '',
          atMost(0),
        ),
      );
    }
    const idle = await measureIdleCpu(dirs.app);
    add(
      figure('a page waiting for its first press, 30 s, CPU', idle.pulsing * 100, '% core', atMost(3)),
      figure('the same page with less motion, CPU', idle.still * 100, '% core'),
    );

    const again = await startUpFromCache(browser, { app, blank });
    add(
      figure(`second visit from the service worker, ${THROTTLED}× CPU`, again.app, 'ms'),
      figure(`blank page second visit, ${THROTTLED}× CPU`, again.blank, 'ms'),
      figure('second visit, app / blank page', again.app / again.blank, '×', atMost(1.5)),
    );

    const frames = await frameIntervalsWhileDragging(browser, app);
    add(
      figure('drag with 8 sounds, 1× CPU: frame p95', percentile(frames.normal, 95), 'ms', atMost(20)),
      figure(
        'drag with 8 sounds, 1× CPU: frames over 25 ms',
        share(frames.normal, (interval) => interval > 25) * 100,
        '%',
        atMost(1),
      ),
      figure(
        `drag with 8 sounds, ${THROTTLED}× CPU: frame p99`,
        percentile(frames.throttled, 99),
        'ms',
        atMost(50),
      ),
    );

    const commits = await commitCost(browser, profiler);
    add(
      figure('React commits per setVolume, 1× CPU, median', commits.normal, 'ms'),
      figure(`React commits per setVolume, ${THROTTLED}× CPU, median`, commits.throttled, 'ms'),
    );

    // A sound raised from silence: its bed heard at once, and its first event soon after.
    const released = await measureReleaseToSound(browser, app);
    add(
      ...Object.entries(released).flatMap(([key, { first, inUse }]) => [
        figure(`audio: release to first sound, ${key}, the page's first press`, first, 'ms', atMost(150)),
        figure(`audio: release to first sound, ${key}, in use`, inUse, 'ms', atMost(150)),
      ]),
      ...EVENT_CARRIED.flatMap((key) => {
        // The bed's start in the browser, and the latest first event of the plan after it.
        const lead = 1000 * latestFirstEvent(key);
        return [
          figure(
            `audio: release to first event, ${key}, the page's first press, latest of 1000 starts`,
            released[key].first + lead,
            'ms',
            atMost(500),
          ),
          figure(
            `audio: release to first event, ${key}, in use, latest of 1000 starts`,
            released[key].inUse + lead,
            'ms',
            atMost(500),
          ),
        ];
      }),
    );

    // Playing, the user's figure: the whole browser's CPU against the engine's floor.
    const playing = await measurePlaying(app, dirs.app);
    add(
      ...playing.results.map((result) =>
        figure(
          `audio: all eight at full for ${playing.seconds} s, ${settingName(result)}: CPU of the browser, app / bare loops`,
          result.ratio,
          '×',
          atMost(2),
        ),
      ),
    );
    // Rendering, the developer's figure.
    add(
      figure(
        'audio: npm run sounds:render realtime factor',
        renderCommandRealtimeFactor().realtimeFactor,
        '×',
        atLeast(50),
      ),
    );
    const audio = await measureAudio();
    add(
      figure('audio: offline render in Chromium, realtime factor', audio.mix.realtimeFactor, '×'),
      figure(
        'audio: sound memory (samples and blocks), all eight on',
        (audio.mix.sampleBytes + audio.mix.blockBytes) / MB,
        'MB',
        atMost(40),
      ),
      figure('audio: largest gain step per sample', audio.step.step, '', atMost(0.005)),
      figure('audio: largest gain step per sample of a pause', audio.fades.pause, '', atMost(0.005)),
      figure('audio: largest gain step per sample of a play', audio.fades.play, '', atMost(0.005)),
      figure(
        "audio: largest gain step per sample of the sleep timer's fade",
        audio.fades.sleep,
        '',
        atMost(0.005),
      ),
      figure('audio: play to sound, not yet decoded', audio.latency.undecodedMs, 'ms'),
      figure('audio: play to sound, decoded', audio.latency.decodedMs, 'ms'),
    );

    const restore = measureRestore();
    add(
      figure(`restore of ${restore.sizes.large} extra stored members`, restore.large, 'ms'),
      figure(
        `restore, ${restore.sizes.large} / ${restore.sizes.small} members (linear: 10)`,
        restore.ratio,
        '×',
        atMost(20),
      ),
    );

    add(
      figure(
        'storage: writes per burst of 20 changes',
        await writesPerBurst(browser, app),
        '',
        exactly(1),
      ),
    );
  } finally {
    await browser.close();
    servers.forEach(({ server }) => server.close());
  }

  mkdirSync(join(ROOT, 'bench'), { recursive: true });
  const results = {
    measuredAt: new Date().toISOString(),
    chromium: browser.version(),
    figures,
  };
  writeFileSync(RESULTS, `${JSON.stringify(results, null, 2)}\n`);
  rmSync(workDir, { recursive: true, force: true });
  const over = figures.filter((entry) => entry.ok === false);
  console.log(`\n${relative(ROOT, RESULTS)} written; ${over.length ? `${over.length} over budget` : 'every figure within budget'}.`);
  if (over.length) process.exitCode = 1;
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
