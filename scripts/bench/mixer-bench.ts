// Times each sound's mixer in Node, once compiled as V8 does in a browser and once in V8's
// interpreter alone (--jitless), a stand-in for an engine without a JIT, as Hermes on Android:
//   npx tsx scripts/bench/mixer-bench.ts
// Prints, per sound and for all eight, the milliseconds one second of sound takes to mix, the
// share of one core that is, and the interpreter's time against the compiled one's; then the
// same for the master limiter on all eight at full, in the audio thread's quanta.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createLimiter } from '../../modules/audio/limiter';
import { withMakeUp } from '../../modules/audio/playbackLevel';
import { seedFromText } from '../../modules/audio/random';
import { NO_EVENTS, SOUND_SAMPLE_RATE, type SoundLayout } from '../../modules/audio/soundFile';
import { createSoundMixer } from '../../modules/audio/soundMixer';
import { toSoundSamples } from '../../modules/audio/soundSamples';
import { decodeSoundFile, soundTable } from '../sounds/committedFiles';

const SECONDS = 60;

type Timing = { key: string; msPerSecond: number; bedMsPerSecond: number };
// The limiter's calls, as the audio thread makes them.
const QUANTUM = 128;

function samplesIn(dir: string, key: string) {
  return [0, 1].map((c) => {
    const bytes = readFileSync(join(dir, `${key}-${c}.bin`));
    return new Int16Array(bytes.buffer, bytes.byteOffset, bytes.length / 2);
  });
}

/** Mixes a minute of each sound from its samples in `dir`, with and without its events. */
function timeMixers(dir: string): Timing[] {
  const table = soundTable();
  return Object.keys(table).map((key) => {
    const channels = samplesIn(dir, key);
    const time = (layout: SoundLayout) => {
      const mixer = createSoundMixer({ channels }, layout, seedFromText(`bench/${key}`));
      const left = new Float32Array(SOUND_SAMPLE_RATE);
      const right = new Float32Array(SOUND_SAMPLE_RATE);
      const start = performance.now();
      for (let second = 0; second < SECONDS; second++) {
        mixer.mix(left, right, second * SOUND_SAMPLE_RATE);
      }
      return (performance.now() - start) / SECONDS;
    };
    return {
      key,
      msPerSecond: time(table[key]),
      bedMsPerSecond: time({ ...table[key], events: NO_EVENTS }),
    };
  });
}

/**
 * All eight at full, as the engine plays them, through the master limiter a quantum at a time:
 * the milliseconds one second takes, the mix itself not counted.
 */
function timeLimiter(dir: string): number {
  const table = soundTable();
  const frames = SECONDS * SOUND_SAMPLE_RATE;
  const mix = [new Float32Array(frames), new Float32Array(frames)];
  for (const key of Object.keys(table)) {
    const layout = withMakeUp(table[key], key);
    const mixer = createSoundMixer({ channels: samplesIn(dir, key) }, layout, seedFromText(key));
    const block = [new Float32Array(SOUND_SAMPLE_RATE), new Float32Array(SOUND_SAMPLE_RATE)];
    for (let from = 0; from < frames; from += SOUND_SAMPLE_RATE) {
      mixer.mix(block[0], block[1], from);
      for (let c = 0; c < 2; c++) {
        for (let i = 0; i < SOUND_SAMPLE_RATE; i++) mix[c][from + i] += block[c][i] * mixer.scale;
      }
    }
  }
  const limiter = createLimiter(SOUND_SAMPLE_RATE);
  const quanta = mix.map((channel) =>
    Array.from({ length: frames / QUANTUM }, (_, q) => channel.subarray(q * QUANTUM, (q + 1) * QUANTUM)),
  );
  const start = performance.now();
  for (let q = 0; q < quanta[0].length; q++) limiter.process(quanta[0][q], quanta[1][q], QUANTUM);
  return (performance.now() - start) / SECONDS;
}

async function main() {
  const [mode, dir] = process.argv.slice(2);
  if (mode === '--time') {
    process.stdout.write(JSON.stringify({ mixers: timeMixers(dir), limiter: timeLimiter(dir) }));
    return;
  }
  // The interpreter alone runs no WebAssembly: the files are decoded here, before it starts.
  const samplesDir = mkdtempSync(join(tmpdir(), 'mixer-bench-'));
  try {
    for (const key of Object.keys(soundTable())) {
      const { channels } = toSoundSamples((await decodeSoundFile(key)).channels);
      channels.forEach((channel, c) =>
        writeFileSync(join(samplesDir, `${key}-${c}.bin`), new Uint8Array(channel.buffer)),
      );
    }
    const run = (flags: string[]): { mixers: Timing[]; limiter: number } =>
      JSON.parse(
        execFileSync(
          process.execPath,
          [...flags, '--import', 'tsx', __filename, '--time', samplesDir],
          { encoding: 'utf8', maxBuffer: 1 << 20 },
        ),
      );
    const { mixers: compiled, limiter } = run([]);
    const { mixers: interpreted, limiter: interpretedLimiter } = run(['--jitless']);
    const line = (key: string, jit: Timing[], noJit: Timing[]) => {
      const sum = (timings: Timing[], field: keyof Omit<Timing, 'key'>) =>
        timings
          .filter((timing) => key === 'all eight' || timing.key === key)
          .reduce((total, timing) => total + timing[field], 0);
      const [a, b] = [sum(jit, 'msPerSecond'), sum(noJit, 'msPerSecond')];
      const beds = sum(noJit, 'bedMsPerSecond');
      return `  ${key.padEnd(10)} compiled ${a.toFixed(2)} ms, interpreted ${b.toFixed(1)} ms (${(b / a).toFixed(0)}×, ${(b / 10).toFixed(1)} % of a core; the bed alone ${beds.toFixed(1)} ms)`;
    };
    console.log(`Mixing one second of each sound, in Node ${process.version}:`);
    for (const { key } of compiled) console.log(line(key, compiled, interpreted));
    console.log(line('all eight', compiled, interpreted));
    console.log(
      `The master limiter on all eight at full, one second: compiled ${limiter.toFixed(2)} ms, ` +
        `interpreted ${interpretedLimiter.toFixed(1)} ms (${(interpretedLimiter / limiter).toFixed(0)}×, ` +
        `${(interpretedLimiter / 10).toFixed(1)} % of a core)`,
    );
  } finally {
    rmSync(samplesDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
