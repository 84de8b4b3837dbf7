/*
 * Checks the volume store through its public state: `setVolume` puts a value into a new map, which
 * subscribers see before the call returns. The order of keys matters as much as their values, so
 * maps are compared as lists of entries.
 */
import { useSoundVolumeStore } from './useSoundVolumeStore';

/**
 * Taken before any test runs. It can be put back each time because `setVolume` publishes a new map
 * and leaves this one empty.
 */
const initialState = useSoundVolumeStore.getState();

// With `true` the state is replaced, not merged, so nothing a test added stays behind.
beforeEach(() => useSoundVolumeStore.setState(initialState, true));

describe('useSoundVolumeStore', () => {
  it('starts empty and keeps each key where it was first set', () => {
    const { setVolume } = useSoundVolumeStore.getState();
    expect(useSoundVolumeStore.getState().volumes.size).toBe(0);

    setVolume('rain2', 0.45);
    setVolume('rain1', 0.3);
    // Setting a key again, even to zero, neither moves nor removes it: "rain2" stays first.
    setVolume('rain2', 0);
    expect([...useSoundVolumeStore.getState().volumes]).toEqual([
      ['rain2', 0],
      ['rain1', 0.3],
    ]);
  });

  it.each([
    ['integer-like keys', ['rain1', '7', '0', 'bird1']],
    ['keys an object would treat specially', ['__proto__', 'constructor', 'toString', 'rain1']],
    ['keys outside the catalogue', ['thunder9', 'rain1', '']],
  ])('holds %s, with their values, in the order they were set', (_, keys) => {
    const { setVolume } = useSoundVolumeStore.getState();
    keys.forEach((key, index) => setVolume(key, index / 10));
    expect([...useSoundVolumeStore.getState().volumes]).toEqual(
      keys.map((key, index) => [key, index / 10]),
    );
  });

  it('publishes a new map and notifies within every call, even when nothing changed', () => {
    const { setVolume } = useSoundVolumeStore.getState();
    setVolume('rain1', 0.3);
    const before = useSoundVolumeStore.getState();
    const seen: boolean[] = [];
    // Records one entry per notification, true only if both the state and its map are new objects.
    const unsubscribe = useSoundVolumeStore.subscribe((state, previous) =>
      seen.push(state !== previous && state.volumes !== previous.volumes),
    );

    setVolume('rain1', 0.3);
    // Checked right after the call, so a notification that came later would fail here.
    expect(seen).toEqual([true]);
    setVolume('rain1', 0.3);
    expect(seen).toEqual([true, true]);
    unsubscribe();

    // A map already handed out keeps what it held; setVolume stays the same operation.
    setVolume('rain1', 0.9);
    expect(before.volumes.get('rain1')).toBe(0.3);
    expect(useSoundVolumeStore.getState().setVolume).toBe(setVolume);
  });

  // The store does not clamp: 2.5 and -1 stay as given, so code that reads a volume cannot count
  // on its range.
  it('keeps any value unvalidated, zero included', () => {
    const { setVolume } = useSoundVolumeStore.getState();
    setVolume('rain1', 0);
    setVolume('fire1', 2.5);
    setVolume('bird1', -1);
    expect([...useSoundVolumeStore.getState().volumes]).toEqual([
      ['rain1', 0],
      ['fire1', 2.5],
      ['bird1', -1],
    ]);
  });
});
