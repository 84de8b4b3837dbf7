// Runs in the browser: what Chromium's engine alone costs to play eight sounds in each of the
// ways a sound could reach it, with nothing mixed in JavaScript.
const RATE = 48000;
const SOUNDS = 8;

export type FloorWay = 'bareLoops' | 'loops' | 'blocks' | 'worklet';

// One processor with a stereo output per sound, each reading a bed round and round.
const PROCESSOR = `
class BedReader extends AudioWorkletProcessor {
  constructor(options) {
    super();
    this.bed = Float32Array.from({ length: ${RATE} * 8 }, () => Math.random() - 0.5);
    this.reads = new Array(options.numberOfOutputs).fill(0);
  }
  process(inputs, outputs) {
    for (let k = 0; k < outputs.length; k++) {
      const read = this.reads[k];
      const frames = outputs[k][0].length;
      for (const channel of outputs[k]) channel.set(this.bed.subarray(read, read + frames));
      this.reads[k] = (read + frames) % this.bed.length;
    }
    return true;
  }
}
registerProcessor('bed-reader', BedReader);
`;

function noise(context: BaseAudioContext, seconds: number) {
  const buffer = context.createBuffer(2, seconds * RATE, RATE);
  for (let c = 0; c < 2; c++) {
    const data = buffer.getChannelData(c);
    for (let i = 0; i < data.length; i++) data[i] = Math.random() - 0.5;
  }
  return buffer;
}

/** Each sound's own level gain into its voice gain, into one master, as the app connects them. */
function voiceChains(context: OfflineAudioContext) {
  const master = context.createGain();
  master.connect(context.destination);
  return Array.from({ length: SOUNDS }, () => {
    const level = context.createGain();
    level.gain.value = 0.5;
    const voice = context.createGain();
    level.connect(voice).connect(master);
    return { level, voice };
  });
}

/** Keeps `blockSeconds` blocks queued three seconds ahead, each started where the last ends. */
function chainBlocks(context: OfflineAudioContext, inputs: AudioNode[], blockSeconds: number) {
  const chains = inputs.map((input) => ({ input, next: 0, spare: [] as AudioBuffer[] }));
  return () => {
    for (const chain of chains) {
      while (chain.next < context.currentTime + 3) {
        const buffer = chain.spare.pop() ?? noise(context, blockSeconds);
        const source = context.createBufferSource();
        source.buffer = buffer;
        source.connect(chain.input);
        source.onended = () => {
          source.disconnect();
          chain.spare.push(buffer);
        };
        source.start(chain.next);
        chain.next += blockSeconds;
      }
    }
  };
}

/** Renders `seconds` of eight sounds played the given way; every voice gain moves every 0.25 s. */
async function renderFloor(way: FloorWay, seconds: number, blockSeconds = 2) {
  const context = new OfflineAudioContext(2, seconds * RATE, RATE);
  const chains = voiceChains(context);
  let topUp = () => {};
  if (way === 'loops' || way === 'bareLoops') {
    const bed = noise(context, 8);
    for (const { level, voice } of chains) {
      const source = context.createBufferSource();
      source.buffer = bed;
      source.loop = true;
      // Bare, as the single loops of before played: straight into the voice's gain.
      source.connect(way === 'loops' ? level : voice);
      source.start(0);
    }
  } else if (way === 'blocks') {
    topUp = chainBlocks(
      context,
      chains.map(({ level }) => level),
      blockSeconds,
    );
    topUp();
  } else {
    const url = URL.createObjectURL(new Blob([PROCESSOR], { type: 'text/javascript' }));
    await context.audioWorklet.addModule(url);
    const reader = new AudioWorkletNode(context, 'bed-reader', {
      numberOfInputs: 0,
      numberOfOutputs: SOUNDS,
      outputChannelCount: chains.map(() => 2),
    });
    chains.forEach(({ level }, k) => reader.connect(level, k));
  }
  for (let at = 0.25; at < seconds; at += 0.25) {
    context.suspend(at).then(() => {
      topUp();
      for (const { voice } of chains) {
        voice.gain.cancelScheduledValues(context.currentTime);
        voice.gain.setTargetAtTime(0.1 + 0.9 * Math.random(), context.currentTime, 0.02);
      }
      context.resume();
    });
  }
  const start = performance.now();
  await context.startRendering();
  return performance.now() - start;
}

export const floor = { renderFloor };
(window as unknown as { floor: typeof floor }).floor = floor;
