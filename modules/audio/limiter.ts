// The master limiter's law, in one place for every engine that runs it: the browser's
// AudioWorklet, the phone's worklet node and the offline render. It looks ahead a few
// milliseconds, so its gain has come down smoothly by the time a peak plays, and lets go over a
// short release, so only the peaks themselves are held and a drop or a pop keeps its snap.
// The 'worklet' directives let the phone's worklet runtime take these functions as they are.

/** The loudest the output may reach between samples, a little under -1 dBTP. */
export const LIMITER_CEILING_DB = -1.3;
/** How far ahead the gain sees a peak coming, and so how long it takes to come down. */
export const LIMITER_LOOKAHEAD_SECONDS = 0.003;
/** How quickly the gain recovers once a peak has passed: a time constant. */
export const LIMITER_RELEASE_SECONDS = 0.025;

// Peaks between samples, as a true-peak meter sees them: seven points between each two
// frames, from a windowed sinc over sixteen (with fewer, a fire's pops read 0.4 dB low).
const PHASES = 7;
const TAPS = 16;
// An envelope this close to 1 scales no 32-bit sample to another value: it is taken as 1.
const AT_REST = 1 - 2 ** -27;

export type Limiter = {
  /**
   * Limits `frames` stereo frames of `left` and `right` in place: what comes out is what went
   * in `delayFrames` earlier, times the gain. Where `gains` is given, each frame's gain is
   * written there too.
   */
  process(left: Float32Array, right: Float32Array, frames: number, gains?: Float32Array): void;
  /** How many frames late the audio comes out. */
  delayFrames: number;
};

export function createLimiter(sampleRate: number): Limiter {
  'worklet';
  const ceiling = Math.pow(10, LIMITER_CEILING_DB / 20);
  // The gain is the mean of `smooth` frames of the held gain, each at most what the frames in
  // the look-ahead need: by a peak's frame the mean has come down to it, never below.
  const smooth = Math.max(1, Math.round(LIMITER_LOOKAHEAD_SECONDS * sampleRate));
  // A peak between two frames is seen once the interpolator holds the taps after it.
  const delayFrames = smooth + TAPS / 2;
  const hold = delayFrames + 1;
  const release = Math.exp(-1 / (LIMITER_RELEASE_SECONDS * sampleRate));
  const interpolator = new Float64Array(PHASES * TAPS);
  // The most any point between frames can reach against the loudest of the taps around it.
  let overshoot = 0;
  for (let phase = 1; phase <= PHASES; phase++) {
    let reach = 0;
    for (let k = 0; k < TAPS; k++) {
      const t = k - TAPS / 2 + 1 - phase / (PHASES + 1);
      const sinc = t === 0 ? 1 : Math.sin(Math.PI * t) / (Math.PI * t);
      const window = 0.5 + 0.5 * Math.cos((Math.PI * t) / (TAPS / 2));
      interpolator[(phase - 1) * TAPS + k] = sinc * window;
      reach += Math.abs(sinc * window);
    }
    if (reach > overshoot) overshoot = reach;
  }
  // While every frame within the taps is under this, no point between them can pass the
  // ceiling: the interpolation is skipped.
  const quiet = ceiling / overshoot;

  const delayedLeft = new Float32Array(delayFrames);
  const delayedRight = new Float32Array(delayFrames);
  // The last TAPS input frames, twice over, so the taps read one run with no wrap.
  const historyLeft = new Float64Array(2 * TAPS);
  const historyRight = new Float64Array(2 * TAPS);
  // The smallest needed gain of the last `hold` frames: a queue of rising gains with the frame
  // each was needed at, so every frame is pushed and dropped once. Its size is a power of two.
  let queueSize = 1;
  while (queueSize <= hold) queueSize *= 2;
  const mask = queueSize - 1;
  const queueGain = new Float64Array(queueSize);
  const queueFrame = new Float64Array(queueSize);
  const smoothed = new Float64Array(smooth).fill(1);
  // The state between calls, in one array: the loop below keeps it in locals.
  // [frame, envelope, smoothSum, queueHead, queueLength, delayAt, smoothAt, historyAt, loudFor]
  const state = new Float64Array(9);
  state[1] = 1;
  state[2] = smooth;
  // Nothing to limit yet: a gain of 1 held.
  queueGain[0] = 1;
  state[4] = 1;

  function process(left: Float32Array, right: Float32Array, frames: number, gains?: Float32Array) {
    let frame = state[0];
    let envelope = state[1];
    let smoothSum = state[2];
    let queueHead = state[3];
    let queueLength = state[4];
    let delayAt = state[5];
    let smoothAt = state[6];
    let historyAt = state[7];
    // Frames left while a loud frame is within the taps.
    let loudFor = state[8];
    if (loudFor === 0 && envelope === 1 && queueGain[queueHead] === 1 && queueLength === 1) {
      let blockPeak = 0;
      for (let i = 0; i < frames; i++) {
        const l = left[i] < 0 ? -left[i] : left[i];
        const r = right[i] < 0 ? -right[i] : right[i];
        if (l > blockPeak) blockPeak = l;
        if (r > blockPeak) blockPeak = r;
      }
      if (blockPeak <= quiet && smoothSum === smooth) {
        // At rest and quiet throughout: the block only passes through the delay.
        for (let i = 0; i < frames; i++) {
          const inLeft = left[i];
          const inRight = right[i];
          left[i] = delayedLeft[delayAt];
          right[i] = delayedRight[delayAt];
          delayedLeft[delayAt] = inLeft;
          delayedRight[delayAt] = inRight;
          delayAt = delayAt + 1 === delayFrames ? 0 : delayAt + 1;
        }
        // The taps' frames, oldest first, are the newest in the delay.
        for (let k = 0; k < TAPS; k++) {
          const at = (delayAt - TAPS + k + delayFrames) % delayFrames;
          historyLeft[k] = historyLeft[k + TAPS] = delayedLeft[at];
          historyRight[k] = historyRight[k + TAPS] = delayedRight[at];
        }
        historyAt = 0;
        if (gains) gains.fill(1, 0, frames);
        queueFrame[queueHead] = frame + frames - 1;
        state[0] = frame + frames;
        state[5] = delayAt;
        state[7] = historyAt;
        return;
      }
    }
    for (let i = 0; i < frames; i++) {
      const inLeft = left[i];
      const inRight = right[i];
      historyLeft[historyAt] = inLeft;
      historyLeft[historyAt + TAPS] = inLeft;
      historyRight[historyAt] = inRight;
      historyRight[historyAt + TAPS] = inRight;
      historyAt = historyAt + 1 === TAPS ? 0 : historyAt + 1;
      let peak = inLeft < 0 ? -inLeft : inLeft;
      if (inRight > peak) peak = inRight;
      else if (-inRight > peak) peak = -inRight;
      if (peak > quiet) loudFor = TAPS;
      if (loudFor > 0) {
        loudFor--;
        // The peaks between the two frames at the middle of the taps, oldest first from here.
        for (let p = 0; p < PHASES * TAPS; p += TAPS) {
          let sumLeft = 0;
          let sumRight = 0;
          for (let k = 0; k < TAPS; k++) {
            sumLeft += interpolator[p + k] * historyLeft[historyAt + k];
            sumRight += interpolator[p + k] * historyRight[historyAt + k];
          }
          if (sumLeft > peak) peak = sumLeft;
          else if (-sumLeft > peak) peak = -sumLeft;
          if (sumRight > peak) peak = sumRight;
          else if (-sumRight > peak) peak = -sumRight;
        }
      }
      const needed = peak > ceiling ? ceiling / peak : 1;
      while (queueLength > 0 && queueGain[(queueHead + queueLength - 1) & mask] >= needed) {
        queueLength--;
      }
      const tail = (queueHead + queueLength) & mask;
      queueGain[tail] = needed;
      queueFrame[tail] = frame;
      queueLength++;
      if (queueFrame[queueHead] <= frame - hold) {
        queueHead = (queueHead + 1) & mask;
        queueLength--;
      }
      const held = queueGain[queueHead];
      frame++;
      // Down at once to what is held, back up slowly; the last hair of the way up at once, or
      // the gain would creep towards 1 for most of a second after every peak.
      envelope = held < envelope ? held : held + (envelope - held) * release;
      if (held === 1 && envelope > AT_REST) envelope = 1;
      smoothSum += envelope - smoothed[smoothAt];
      smoothed[smoothAt] = envelope;
      smoothAt = smoothAt + 1 === smooth ? 0 : smoothAt + 1;
      const gain = smoothSum >= smooth ? 1 : smoothSum / smooth;
      left[i] = delayedLeft[delayAt] * gain;
      right[i] = delayedRight[delayAt] * gain;
      delayedLeft[delayAt] = inLeft;
      delayedRight[delayAt] = inRight;
      delayAt = delayAt + 1 === delayFrames ? 0 : delayAt + 1;
      if (gains) gains[i] = gain;
    }
    // Once every smoothed frame is back at 1, the sum is made exactly what it is owed: its
    // rounding would otherwise keep the block from ever passing through untouched again.
    if (envelope === 1 && smoothSum !== smooth) {
      let atRest = true;
      for (let k = 0; k < smooth && atRest; k++) atRest = smoothed[k] === 1;
      if (atRest) smoothSum = smooth;
    }
    state[0] = frame;
    state[1] = envelope;
    state[2] = smoothSum;
    state[3] = queueHead;
    state[4] = queueLength;
    state[5] = delayAt;
    state[6] = smoothAt;
    state[7] = historyAt;
    state[8] = loudFor;
  }

  return { process, delayFrames };
}
