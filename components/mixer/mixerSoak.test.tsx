/**
 * A soak of the mixer: random sequences of touches, outside store changes, storage and audio
 * faults and delays, the app leaving the foreground and time passing, each against a fresh
 * launch of the real store, persistence, rows, sliders and controllers, over a fake storage and
 * a fake audio module. Once a sequence has settled, the sound, the rows and the stored text must
 * agree with the store, and nothing may have been thrown, left rejected or logged.
 *
 * A failure names its seed and path; rerun exactly that case with
 *   MIXER_SOAK_SEED=<seed> MIXER_SOAK_PATH=<path> npx jest components/mixer/mixerSoak
 * and soak longer with MIXER_SOAK_RUNS=<runs>.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { AppState, DeviceEventEmitter } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import type { ReactTestInstance } from 'react-test-renderer';

import type { AudioModule } from '../../modules/audio';
import { soundList } from '../../sound/soundList';
import type { VolumeMap } from '../../sound/useSoundVolumeStore';
import { positionToValue } from '../slider/positionToValue';
import { DRAG_SLOP } from '../slider/sliderPanPhase';
import { volumeToUse } from '../../sound/volumeToUse';
import { percentLabel } from './soundRowValue';

type Store = typeof import('../../sound/useSoundVolumeStore').useSoundVolumeStore;
type Codec = typeof import('../../sound/storedVolumes');

const KEYS = soundList.map((entry) => entry.key);
const FILE_OF: ReadonlyMap<string, string> = new Map(
  soundList.map((entry) => [entry.key, entry.fileName]),
);
const STORAGE_KEY = 'sound_volumes';
const SAVE_DELAY_MS = 1000;
const SAVE_MAX_WAIT_MS = 5000;
// The reads a launch makes (the first and its three retries) before it shows the defaults.
const LAUNCH_READS = 4;
// A row's slider is this wide until its column is measured.
const UNMEASURED_WIDTH = 200;
const NUM_RUNS = Number(process.env.MIXER_SOAK_RUNS ?? 100);
const MAX_STEPS = 30;
// Fake time within which everything in flight must have finished once the steps are done.
const SETTLE_LIMIT_MS = 120_000;

// ---------------------------------------------------------------------------------------------
// The fakes, reached through the app's own seams. Each launch gets new ones.

type AudioOp = 'play' | 'setVolume' | 'stop';
type AudioFaults = { failing: AudioOp[]; failEvery: number; delayMs: number };
const NO_AUDIO_FAULTS: AudioFaults = { failing: [], failEvery: 1, delayMs: 0 };

/** Plays as the app's module does: one voice per key, a volume per key; calls may fail. */
class FakeAudioModule implements AudioModule {
  readonly voices = new Map<string, string>();
  readonly volumes = new Map<string, number>();
  /** Keys that had at least one call fail. */
  readonly failedKeys = new Set<string>();
  /** Calls the app should never make. */
  readonly misuse: string[] = [];
  faults = NO_AUDIO_FAULTS;
  private calls = 0;
  private failCandidates = 0;

  play(key: string, fileName: string) {
    if (FILE_OF.get(key) !== fileName) this.misuse.push(`play(${key}, ${fileName})`);
    return this.call('play', key, () => {
      // A key that already plays keeps its one voice.
      if (!this.voices.has(key)) this.voices.set(key, fileName);
    });
  }

  setVolume(key: string, volume: number) {
    // Zero stops a sound instead; anything else outside (0, 1] should never leave a row.
    if (!(Number.isFinite(volume) && volume > 0 && volume <= 1)) {
      this.misuse.push(`setVolume(${key}, ${volume})`);
    }
    return this.call('setVolume', key, () => this.volumes.set(key, volume));
  }

  stop(key: string) {
    return this.call('stop', key, () => this.voices.delete(key));
  }

  private call(op: AudioOp, key: string, effect: () => void): Promise<void> {
    const { failing, failEvery, delayMs } = this.faults;
    const fails = failing.includes(op) && ++this.failCandidates % failEvery === 0;
    // Delays vary from call to call, so that the calls of different sounds interleave.
    const delay = (delayMs * (1 + (this.calls++ % 3))) / 2;
    return new Promise((resolve, reject) => {
      const finish = () => {
        if (fails) {
          this.failedKeys.add(key);
          reject(new Error(`${op} failed for "${key}"`));
        } else {
          effect();
          resolve();
        }
      };
      if (delay === 0) finish();
      else setTimeout(finish, delay);
    });
  }
}

/** The stored text, and how many reads fail (and how) before one gives it. */
type ReadPlan = {
  stored: string | null;
  failures: number;
  failure: 'reject' | 'throw';
  delayMs: number;
};
type WriteFaults = { outcome: 'ok' | 'reject' | 'throw'; delayMs: number };
const NO_WRITE_FAULTS: WriteFaults = { outcome: 'ok', delayMs: 0 };
/** A write as it was started: its text, whether it will go through, the changes before it. */
type WriteRecord = { text: string; ok: boolean; afterChange: number };

/** Key-value storage that applies writes in the order they were started, as the platform does. */
class FakeStorage {
  text: string | null;
  /** What the first read that went through gave, once one has, and when the last one did. */
  textRead?: string | null;
  readAt?: number;
  reads = 0;
  readonly writes: WriteRecord[] = [];
  readonly misuse: string[] = [];
  faults = NO_WRITE_FAULTS;
  // Writes in flight, oldest first: each completes only after those started before it.
  private readonly inFlight: { ready: boolean; finish: () => void }[] = [];

  constructor(
    private readonly read: ReadPlan,
    private readonly world: World,
  ) {
    this.text = read.stored;
  }

  getItem(key: string): Promise<string | null> {
    if (key !== STORAGE_KEY) this.misuse.push(`getItem(${key})`);
    this.reads += 1;
    const { failures, failure, delayMs } = this.read;
    const fails = this.reads <= failures;
    if (fails && failure === 'throw') throw new Error('storage unavailable');
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        if (fails) {
          reject(new Error('storage unavailable'));
        } else {
          this.textRead ??= this.text;
          this.readAt = Date.now();
          resolve(this.text);
        }
      }, delayMs),
    );
  }

  setItem(key: string, text: string): Promise<void> {
    if (key !== STORAGE_KEY) this.misuse.push(`setItem(${key})`);
    // A write holds the whole map as it is when the write starts, as the codec writes it.
    const expected = this.world.storedTextOfMap();
    if (text !== expected) this.misuse.push(`wrote ${text} while the map was ${expected}`);
    // Only leaving the app, or changes that have kept coming for the longest wait, write
    // before the delay since the last change has passed; so does a save that waited for the
    // stored mix, once a read has given it.
    const now = Date.now();
    const afterRead = now === this.readAt;
    const sinceChange = now - this.world.lastSaveableChangeAt;
    const sinceUnsaved = now - (this.world.firstUnsavedChangeAt ?? now);
    const early = sinceChange < SAVE_DELAY_MS && sinceUnsaved < SAVE_MAX_WAIT_MS;
    if (!this.world.leaving && !afterRead && early) {
      this.misuse.push(`wrote ${sinceChange} ms after a change`);
    }
    this.world.firstUnsavedChangeAt = undefined;
    const { outcome, delayMs } = this.faults;
    this.writes.push({ text, ok: outcome === 'ok', afterChange: this.world.saveableChanges });
    if (outcome === 'throw') throw new Error('disk full');
    return new Promise((resolve, reject) => {
      const write = {
        ready: false,
        finish: () => {
          if (outcome === 'reject') {
            reject(new Error('disk full'));
          } else {
            this.text = text;
            resolve();
          }
        },
      };
      this.inFlight.push(write);
      // Fake timers put a zero delay started inside a timer 1 ms later than one started
      // outside it, so the order comes from the queue, not from the timers.
      setTimeout(() => {
        write.ready = true;
        while (this.inFlight[0]?.ready) this.inFlight.shift()!.finish();
      }, delayMs);
    });
  }
}

/** The fakes and records of one launch; the mocks below reach it through `mockWorld`. */
class World {
  readonly audio = new FakeAudioModule();
  readonly storage: FakeStorage;
  /** The last volume each row handed to its controller. */
  readonly handedOver = new Map<string, number>();
  readonly badHandOffs: string[] = [];
  /** Store changes that the persistence must save: the user's, and the defaults of a first
   * launch. */
  saveableChanges = 0;
  lastSaveableChangeAt = 0;
  /** The first saveable change since the last write started. */
  firstUnsavedChangeAt?: number;
  /** Store changes made by the load, that is, by nobody the driver speaks for. */
  loadChanges = 0;
  /** Set while the driver itself changes the store, and while the app leaves the foreground. */
  driving = false;
  leaving = false;
  store?: Store;
  codec?: Codec;

  constructor(readonly read: ReadPlan) {
    this.storage = new FakeStorage(read, this);
  }

  attach(store: Store, codec: Codec) {
    this.store = store;
    this.codec = codec;
    store.subscribe(() => {
      if (!this.driving) this.loadChanges += 1;
      if (this.driving || this.loadSavesItsChange()) {
        this.saveableChanges += 1;
        this.lastSaveableChangeAt = Date.now();
        this.firstUnsavedChangeAt ??= this.lastSaveableChangeAt;
      }
    });
  }

  /** A restored mix is what storage holds already, and an unreadable text is kept until the
   * user changes a volume; nor are the defaults that stand in while reads fail saved. Only the
   * defaults of a first launch, read within the launch's tries, are saved. */
  private loadSavesItsChange() {
    const { textRead, reads } = this.storage;
    return textRead !== undefined && !textRead && reads <= LAUNCH_READS;
  }

  handOver(key: string, volume: number) {
    if (!(Number.isFinite(volume) && volume >= 0 && volume <= 1)) {
      this.badHandOffs.push(`${key}: ${volume}`);
    }
    this.handedOver.set(key, volume);
  }

  storedTextOfMap(): string {
    return this.codec!.writeStoredVolumes(this.store!.getState().volumes);
  }
}

let mockWorld: World;

jest.mock('../../modules/audio', () => ({ findAudioModule: () => mockWorld.audio }));
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: {
    getItem: (key: string) => mockWorld.storage.getItem(key),
    setItem: (key: string, text: string) => mockWorld.storage.setItem(key, text),
  },
}));
// The real controller, watched: the sound is checked against what each row handed it.
jest.mock('../../audio/createSoundPlayerController', () => {
  const actual = jest.requireActual('../../audio/createSoundPlayerController');
  return {
    createSoundPlayerController: (options: { soundKey: string }) => {
      const controller = actual.createSoundPlayerController(options);
      return {
        handleSlider: (volume: number) => {
          mockWorld.handOver(options.soundKey, volume);
          return controller.handleSlider(volume);
        },
      };
    },
  };
});

// Libraries stay loaded from launch to launch (loading them anew would cost more than a run);
// the app's own modules, with the store and the once-per-run persistence, load afresh. React
// Native loads its parts lazily, so the one emitter the gesture handler listens to is kept too.
const reanimated = require('react-native-reanimated');
const LIBRARIES: [string, unknown][] = [
  'react',
  'react/jsx-runtime',
  'react-native',
  'react-native/Libraries/EventEmitter/RCTDeviceEventEmitter',
  'react-native-gesture-handler',
  'react-native-svg',
  'zustand',
  'jsonc-parser',
].map((name) => [name, require(name)]);
// Springs land at once: the fill's motion is the slider's own tests' business, and animation
// frames would cost the soak a third of its time.
LIBRARIES.push([
  'react-native-reanimated',
  new Proxy(reanimated, {
    get: (target, name) => (name === 'withSpring' ? (to: number) => to : target[name]),
  }),
]);

// ---------------------------------------------------------------------------------------------
// What a run does.

// SCROLLED: the finger moved up or down past the slop, so the sheet took the touch.
type FingerEnd = 'END' | 'CANCELLED' | 'FAILED' | 'SCROLLED';
type AppStateName = 'background' | 'inactive' | 'active';
type Step =
  | { kind: 'drag'; key: string; at: number[] }
  | { kind: 'press'; key: string; at: number }
  | { kind: 'move'; key: string; at: number }
  | { kind: 'lift'; key: string; end: FingerEnd }
  | { kind: 'setFromOutside'; key: string; volume: number }
  | { kind: 'layout'; key: string; width: number }
  | { kind: 'wait'; ms: number }
  | { kind: 'appState'; state: AppStateName }
  | { kind: 'audioFaults'; faults: AudioFaults }
  | { kind: 'writeFaults'; faults: WriteFaults };

type Run = { read: ReadPlan; columnWidth: number; steps: Step[]; finalTaps: number[] };

const catalogueKey = fc.constantFrom(...KEYS);
// Where a finger lands, as a share of the track, a little beyond either end included.
const along = fc.oneof(
  fc.double({ min: -0.1, max: 1.1, noNaN: true }),
  fc.constantFrom(0, 0.005, 0.29, 0.5, 0.57, 1),
);
const stepVolume = fc.integer({ min: 0, max: 100 }).map((steps) => steps * 0.01);
const delay = fc.constantFrom(0, 0, 5, 120, 700, 1500);

const storedText = fc.oneof(
  fc.constant(null),
  fc.constantFrom('', '   ', '{}', '{"rain1":0.3,}', '[0.4]', '"rain1"', '7', 'null', '{"rain1"'),
  fc
    .tuple(
      fc.array(
        fc.tuple(
          fc.oneof({ weight: 4, arbitrary: catalogueKey }, fc.constantFrom('thunder9', '7', '')),
          fc.oneof(
            { weight: 4, arbitrary: stepVolume.map(String) },
            fc.constantFrom('0.50', '1.5', '-1', '1e400', '"loud"', 'null', 'true', '[1, 2]'),
          ),
        ),
        { maxLength: 10 },
      ),
      fc.constantFrom('', ' '),
    )
    .map(([members, space]) => `{${members.map(([k, v]) => `${JSON.stringify(k)}:${space}${v}`)}}`),
);

const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('drag' as const),
      key: catalogueKey,
      at: fc.array(along, { minLength: 1, maxLength: 4 }),
    }),
  },
  {
    weight: 3,
    arbitrary: fc.record({ kind: fc.constant('press' as const), key: catalogueKey, at: along }),
  },
  {
    weight: 2,
    arbitrary: fc.record({ kind: fc.constant('move' as const), key: catalogueKey, at: along }),
  },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('lift' as const),
      key: catalogueKey,
      end: fc.constantFrom<FingerEnd[]>('END', 'CANCELLED', 'FAILED', 'SCROLLED'),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('setFromOutside' as const),
      key: fc.oneof({ weight: 5, arbitrary: catalogueKey }, fc.constant('thunder9')),
      volume: fc.oneof(
        { weight: 4, arbitrary: stepVolume },
        fc.double({ min: -2, max: 3 }),
        fc.constantFrom(Number.NaN, Infinity, 1e-9),
      ),
    }),
  },
  fc.record({
    kind: fc.constant('layout' as const),
    key: catalogueKey,
    width: fc.integer({ min: 40, max: 420 }),
  }),
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('wait' as const),
      ms: fc.oneof(fc.constantFrom(16, 999, 1000, 1001, 5000), fc.integer({ min: 0, max: 2500 })),
    }),
  },
  fc.record({
    kind: fc.constant('appState' as const),
    state: fc.constantFrom<AppStateName[]>('background', 'inactive', 'active'),
  }),
  fc.record({
    kind: fc.constant('audioFaults' as const),
    faults: fc.record({
      failing: fc.subarray<AudioOp>(['play', 'setVolume', 'stop']),
      failEvery: fc.integer({ min: 1, max: 3 }),
      delayMs: delay,
    }),
  }),
  fc.record({
    kind: fc.constant('writeFaults' as const),
    faults: fc.record({
      outcome: fc.constantFrom<WriteFaults['outcome'][]>('ok', 'reject', 'throw'),
      delayMs: delay,
    }),
  }),
);

const run: fc.Arbitrary<Run> = fc.record({
  read: fc.record({
    stored: storedText,
    // Within the launch's tries, or past them: the defaults show until a later read.
    failures: fc.constantFrom(0, 0, 0, 1, 2, LAUNCH_READS, LAUNCH_READS + 2),
    failure: fc.constantFrom<ReadPlan['failure'][]>('reject', 'throw'),
    delayMs: delay,
  }),
  columnWidth: fc.integer({ min: 120, max: 420 }),
  steps: fc.array(step, { maxLength: MAX_STEPS, size: 'max' }),
  finalTaps: fc.array(along, { minLength: KEYS.length, maxLength: KEYS.length }),
});

// ---------------------------------------------------------------------------------------------
// The driver: a user's fingers and the world around the app.

type Finger = { handlerTag: number; state: State; x: number };

class Driver {
  readonly widths = new Map<string, number>();
  readonly fingers = new Map<string, Finger>();

  constructor(readonly world: World) {}

  /** A fresh run of the app: the mixer with the persistence attached as the root frame does. */
  async launch(columnWidth: number) {
    jest.resetModules();
    for (const [name, instance] of LIBRARIES) jest.doMock(name, () => instance);
    const { GestureHandlerRootView } = require('react-native-gesture-handler');
    const SoundPlayer = require('./SoundPlayer').default;
    const { usePersistedSoundVolumes } = require('../../sound/useSoundVolumes');
    this.world.attach(
      require('../../sound/useSoundVolumeStore').useSoundVolumeStore,
      require('../../sound/storedVolumes'),
    );
    function Root() {
      usePersistedSoundVolumes();
      return (
        <GestureHandlerRootView>
          <SoundPlayer />
        </GestureHandlerRootView>
      );
    }
    const view = render(<Root />);
    await act(async () => {
      KEYS.forEach((key) => this.layOut(key, columnWidth));
      await jest.advanceTimersByTimeAsync(0);
    });
    return view;
  }

  /** Runs a change made by the user or from outside, then what follows at once; tells whether
   * the load landed meanwhile. */
  async drive(change: () => void): Promise<boolean> {
    const loadChanges = this.world.loadChanges;
    await act(async () => {
      this.world.driving = true;
      try {
        change();
      } finally {
        this.world.driving = false;
      }
      await jest.advanceTimersByTimeAsync(0);
    });
    return this.world.loadChanges !== loadChanges;
  }

  width(key: string) {
    return this.widths.get(key) ?? UNMEASURED_WIDTH;
  }

  valueAt(key: string, x: number) {
    return positionToValue(x, 0, 1, 0.01, this.width(key));
  }

  layOut(key: string, width: number) {
    let column: ReactTestInstance | null = screen.getByTestId(`slider-${key}`);
    while (column && !column.props.onLayout) column = column.parent;
    if (!column) throw new Error(`no measured column around slider-${key}`);
    fireEvent(column, 'layout', { nativeEvent: { layout: { x: 38, y: 0, width, height: 30 } } });
    this.widths.set(key, width);
  }

  emitState(finger: Finger, state: State, translationY = 0) {
    DeviceEventEmitter.emit('onGestureHandlerStateChange', {
      handlerTag: finger.handlerTag,
      state,
      oldState: finger.state,
      x: finger.x,
      y: 15 + translationY,
      translationY,
    });
    finger.state = state;
  }

  touch(key: string, share: number): Finger {
    const { handlerTag } = getByGestureTestId(`slider-${key}`);
    return { handlerTag, state: State.UNDETERMINED, x: share * this.width(key) };
  }

  async step(action: Step) {
    switch (action.kind) {
      case 'drag': {
        if (this.fingers.has(action.key)) return;
        const xs = action.at.map((share) => share * this.width(action.key));
        const x = xs[xs.length - 1];
        const loadLanded = await this.drive(() =>
          fireGestureHandler(getByGestureTestId(`slider-${action.key}`), [
            { state: State.BEGAN, x: xs[0] },
            { state: State.ACTIVE, x: xs[0] },
            ...xs.slice(1).map((at) => ({ x: at })),
            { state: State.END, x },
          ]),
        );
        if (!loadLanded) this.expectCompleted(action.key, x);
        return;
      }
      case 'press': {
        if (this.fingers.has(action.key)) return;
        const finger = this.touch(action.key, action.at);
        this.fingers.set(action.key, finger);
        await this.expectFollowingFinger(action.key, finger, () =>
          this.emitState(finger, State.BEGAN),
        );
        return;
      }
      case 'move': {
        const finger = this.fingers.get(action.key);
        if (!finger) return;
        await this.expectFollowingFinger(action.key, finger, () => {
          finger.x = action.at * this.width(action.key);
          if (finger.state === State.BEGAN) this.emitState(finger, State.ACTIVE);
          DeviceEventEmitter.emit('onGestureHandlerEvent', {
            handlerTag: finger.handlerTag,
            state: finger.state,
            x: finger.x,
            y: 15,
          });
        });
        return;
      }
      case 'lift': {
        const finger = this.fingers.get(action.key);
        if (finger) await this.lift(action.key, finger, action.end);
        return;
      }
      case 'setFromOutside':
        await this.drive(() => this.world.store!.getState().setVolume(action.key, action.volume));
        return;
      case 'layout':
        await act(() => this.layOut(action.key, action.width));
        return;
      case 'wait':
        await act(() => jest.advanceTimersByTimeAsync(action.ms));
        return;
      case 'appState':
        await this.drive(() => {
          this.world.leaving = true;
          for (const [type, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
            if (type === 'change') (listener as (state: string) => void)(action.state);
          }
          this.world.leaving = false;
        });
        if (action.state !== 'active') this.expectNothingUnsaved();
        return;
      case 'audioFaults':
        this.world.audio.faults = action.faults;
        return;
      case 'writeFaults':
        this.world.storage.faults = action.faults;
        return;
    }
  }

  async lift(key: string, finger: Finger, end: FingerEnd) {
    const pressed = finger.state === State.BEGAN;
    // A touch that never became a drag cannot end as one, nor can a drag turn into a scroll.
    const state = end === 'SCROLLED' || (pressed && end === 'END') ? State.FAILED : State[end];
    const scrolled = end === 'SCROLLED' && pressed;
    const store = this.world.store!;
    const before = {
      volumes: store.getState().volumes,
      handedOver: this.world.handedOver.get(key),
    };
    const loadLanded = await this.drive(() =>
      this.emitState(finger, state, scrolled ? -4 * DRAG_SLOP : 0),
    );
    this.fingers.delete(key);
    if (loadLanded) return;
    // Only a lift completes: a press that fails as the finger lifts, or a drag that ends.
    if (state === State.END || (state === State.FAILED && pressed && !scrolled)) {
      this.expectCompleted(key, finger.x);
    } else {
      this.expectGivenBack(key, before);
    }
  }

  /** One tap on every row in the same moment, at the given shares of their tracks. */
  async tapAll(shares: number[]) {
    const fingers = KEYS.map((key, index) => this.touch(key, shares[index]));
    await this.drive(() =>
      fingers.forEach((finger) => {
        this.emitState(finger, State.BEGAN);
        this.emitState(finger, State.FAILED);
      }),
    );
    KEYS.forEach((key, index) => this.expectCompleted(key, fingers[index].x));
  }

  /** While the finger is down only the row's label follows it, unless the load lands. */
  async expectFollowingFinger(key: string, finger: Finger, touch: () => void) {
    const store = this.world.store!;
    const before = store.getState().volumes;
    if (await this.drive(touch)) return;
    expect(store.getState().volumes).toBe(before);
    expect(this.label(key)).toBe(percentLabel(this.valueAt(key, finger.x)));
  }

  /** A finished touch stores the value under its last position and hands it to the sound. */
  expectCompleted(key: string, x: number) {
    const value = this.valueAt(key, x);
    expect([key, this.world.store!.getState().volumes.get(key)]).toEqual([key, value]);
    expect([key, this.world.handedOver.get(key)]).toEqual([key, value]);
  }

  /** A touch given back leaves the store and the sound alone and shows the stored volume. */
  expectGivenBack(key: string, before: { volumes: VolumeMap; handedOver: unknown }) {
    const { volumes } = this.world.store!.getState();
    expect(volumes).toBe(before.volumes);
    expect([key, this.world.handedOver.get(key)]).toEqual([key, before.handedOver]);
    const volume = volumes.size > 0 ? volumeToUse(volumes, key) : 0;
    expect([key, this.label(key)]).toEqual([key, percentLabel(volume)]);
  }

  /** Leaving the app writes a change that still waits for its delay at once, once the stored
   * mix has been read: until then nothing may be written over it. */
  expectNothingUnsaved() {
    const { writes, textRead } = this.world.storage;
    if (this.world.saveableChanges > 0 && textRead !== undefined) {
      expect(writes[writes.length - 1]?.afterChange).toBe(this.world.saveableChanges);
    }
  }

  label(key: string) {
    return screen.getByTestId(`percent-${key}`, { includeHiddenElements: true }).props.children;
  }

  /** Lifts every finger still down, then lets time pass until nothing is left in flight. */
  async settle() {
    for (const [key, finger] of [...this.fingers]) await this.lift(key, finger, 'END');
    for (let waited = 0; jest.getTimerCount() > 0; waited += 500) {
      if (waited >= SETTLE_LIMIT_MS) throw new Error('the app never settled');
      await act(() => jest.advanceTimersByTimeAsync(500));
    }
  }
}

// ---------------------------------------------------------------------------------------------
// What must hold once a run has settled.

/** Each sound plays at the last volume its row handed over, or is silent after a 0. */
function expectSoundsFollow(world: World, keys: readonly string[]) {
  const { voices, volumes } = world.audio;
  const heard = keys.map((key) => [key, voices.has(key) ? volumes.get(key) : 'silent']);
  const asked = keys.map((key) => [key, world.handedOver.get(key) || 'silent']);
  expect(heard).toEqual(asked);
}

/** Every row shows, and last handed over, what the store holds for it. */
function expectRowsFollowStore(world: World, driver: Driver) {
  const { volumes } = world.store!.getState();
  const shown = KEYS.map((key) => [key, driver.label(key), world.handedOver.get(key)]);
  // Until the store holds a mix, a row shows 0.
  const expected = KEYS.map((key) => {
    const volume = volumes.size > 0 ? volumeToUse(volumes, key) : 0;
    return [key, percentLabel(volume), volume];
  });
  expect(shown).toEqual(expected);
}

/** After the last change a write followed; once it went through, storage holds the map. */
function expectStoredMix(world: World) {
  const { storage } = world;
  // Read until one read went through, and never again after it.
  expect(storage.reads).toBeLessThanOrEqual(world.read.failures + 1);
  if (world.saveableChanges === 0) {
    expect(storage.writes).toEqual([]);
    expect(storage.text).toBe(world.read.stored);
    return;
  }
  const lastWrite = storage.writes[storage.writes.length - 1];
  expect(lastWrite?.afterChange).toBe(world.saveableChanges);
  if (lastWrite.ok) expect(storage.text).toBe(world.storedTextOfMap());
  // One write per burst of changes: never two without a change between them, unless the
  // first failed.
  storage.writes.slice(1).forEach((write, index) => {
    const before = storage.writes[index];
    if (before.ok) expect(write.afterChange).toBeGreaterThan(before.afterChange);
  });
}

async function soak({ read, columnWidth, steps, finalTaps }: Run) {
  jest.clearAllTimers();
  const world = new World(read);
  mockWorld = world;
  const driver = new Driver(world);
  const view = await driver.launch(columnWidth);
  try {
    for (const action of steps) await driver.step(action);
    await driver.settle();

    expect([...world.audio.misuse, ...world.storage.misuse, ...world.badHandOffs]).toEqual([]);
    expectRowsFollowStore(world, driver);
    expectStoredMix(world);
    // Sounds whose every audio call succeeded play exactly as their rows last asked.
    expectSoundsFollow(
      world,
      KEYS.filter((key) => !world.audio.failedKeys.has(key)),
    );

    // Once the faults pass, one more touch on each row brings every sound back in step.
    world.audio.faults = NO_AUDIO_FAULTS;
    world.storage.faults = NO_WRITE_FAULTS;
    await driver.tapAll(finalTaps);
    await driver.settle();
    expectRowsFollowStore(world, driver);
    expectStoredMix(world);
    expectSoundsFollow(world, KEYS);
  } finally {
    view.unmount();
  }
}

// Jest keeps the unhandled rejections and uncaught errors of a test in its own state; the
// process object a test sees is not the one they are reported on.
function jestErrorsOfThisTest(): unknown[] {
  const state = Object.getOwnPropertySymbols(globalThis)
    .filter((symbol) => symbol.description === 'JEST_STATE_SYMBOL')
    .map(
      (symbol) => (globalThis as Record<symbol, { currentlyRunningTest?: { errors: [] } }>)[symbol],
    )
    .find(Boolean);
  if (!state?.currentlyRunningTest) throw new Error("cannot find Jest's record of test errors");
  return state.currentlyRunningTest.errors;
}

/** Fails on anything a run left unhandled or logged, and clears it for the next run. */
async function expectNothingLeftOver(logged: jest.SpyInstance[]) {
  // Rejections that nobody handled are reported once the real event loop turns.
  await new Promise((resolve) => jest.requireActual('timers').setImmediate(resolve));
  const errors = jestErrorsOfThisTest();
  const leftOver = errors.splice(0).map(String);
  const calls = logged.flatMap((spy) => spy.mock.calls.map((args) => args.map(String).join(' ')));
  logged.forEach((spy) => spy.mockClear());
  expect({ leftOver, logged: calls }).toEqual({ leftOver: [], logged: [] });
}

const GATE_SEED = 20261230;

describe('the mixer under a random soak', () => {
  let logged: jest.SpyInstance[] = [];

  beforeEach(() => {
    jest.useFakeTimers();
    logged = (['error', 'warn', 'log', 'info', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => {}),
    );
  });

  afterEach(() => {
    logged.forEach((spy) => spy.mockRestore());
    jest.useRealTimers();
  });

  async function soakSilently(sequence: Run) {
    try {
      await soak(sequence);
    } finally {
      await expectNothingLeftOver(logged);
    }
  }

  it('keeps sound, rows and stored text in step with the store, saying nothing', async () => {
    // The gate runs one fixed seed, so it passes or fails the same way every time; set
    // MIXER_SOAK_SEED to soak other runs.
    const seed = Number(process.env.MIXER_SOAK_SEED ?? GATE_SEED);
    try {
      await fc.assert(fc.asyncProperty(run, soakSilently), {
        seed,
        path: process.env.MIXER_SOAK_PATH,
        numRuns: NUM_RUNS,
      });
    } catch (error) {
      throw new Error(`The soak failed with MIXER_SOAK_SEED=${seed}\n${String(error)}`, {
        cause: error,
      });
    }
  }, 600_000);

  // Found by the soak: a read that failed after a change had been saved applied the defaults
  // and never saved them, so the stored text kept only that change. A change now waits for
  // the read, which is tried again.
  it('writes no change before a slow read that fails, and saves it once a read goes through', () =>
    soakSilently({
      read: { stored: '{}', failures: 1, failure: 'reject', delayMs: 1500 },
      columnWidth: 120,
      steps: [{ kind: 'drag', key: 'rain1', at: [0] }],
      finalTaps: KEYS.map(() => 0),
    }));

  // Found by the soak: a start whose play went through and whose volume failed left the
  // controller stopped, so the 0 that followed sent nothing and the sound kept playing.
  it('stops a sound whose start lost its volume once its row goes to 0', () =>
    soakSilently({
      read: { stored: '{}', failures: 0, failure: 'reject', delayMs: 0 },
      columnWidth: 120,
      steps: [
        { kind: 'audioFaults', faults: { failing: ['setVolume'], failEvery: 1, delayMs: 0 } },
        { kind: 'setFromOutside', key: 'rain1', volume: 0.01 },
      ],
      finalTaps: KEYS.map(() => 0),
    }));
});
