/*
 * Tests the on-demand loader by itself and then through the hook that components use. The loader
 * tests settle stubbed loads and count how often the stub ran. The hook tests draw a small owner
 * component whose button asks for the part, and follow what it shows after a success or a failure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { onDemand, useOnDemand, type OnDemand } from './onDemand';

function Loaded() {
  return <Text>loaded part</Text>;
}

describe('onDemand', () => {
  it('loads once for every caller, after retrying a failed load', async () => {
    jest.useFakeTimers();
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('dropped'))
      .mockResolvedValue('part');
    // One delay allows two tries: the first fails, 250 ms pass, and the second gives the part.
    const part = onDemand(load, [250]);
    const first = part.load();
    // Asked for while the first load is still under way, so it shares that promise.
    const second = part.load();
    await jest.advanceTimersByTimeAsync(250);
    await expect(Promise.all([first, second])).resolves.toEqual(['part', 'part']);
    expect(part.loaded()).toBe('part');
    await part.load();
    // The two calls are the failure and its retry; the later `load()` is answered from the promise
    // already kept.
    expect(load).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });

  it('rejects once its retries are spent, and the next call loads again', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('gone'))
      .mockResolvedValue('part');
    // With no delays, the first failure is passed on at once, and the kept promise is dropped so
    // that a later call starts afresh.
    const part = onDemand(load, []);
    await expect(part.load()).rejects.toThrow('gone');
    expect(part.loaded()).toBeUndefined();
    await expect(part.load()).resolves.toBe('part');
  });
});

describe('useOnDemand', () => {
  type Module = { Part: typeof Loaded };
  const failures = jest.fn();

  function Owner({ module }: { module: OnDemand<Module> }) {
    const [wanted, setWanted] = useState(false);
    const loaded = useOnDemand(module, wanted, () => {
      failures();
      // Going back to false lets the next press change `wanted` again. If it stayed true, the
      // hook's effect would have no changed dependency and would not retry.
      setWanted(false);
    });
    return (
      <>
        <Pressable accessibilityRole="button" onPress={() => setWanted(true)}>
          <Text>Open</Text>
        </Pressable>
        {loaded && <loaded.Part />}
      </>
    );
  }
  // The async `act` lets the load's promise settle and the resulting state be drawn before the
  // test goes on.
  const open = () => act(async () => fireEvent.press(screen.getByRole('button')));

  beforeEach(() => failures.mockClear());

  it('loads nothing until wanted, then draws the part', async () => {
    const load = jest.fn(async () => ({ Part: Loaded }));
    render(<Owner module={onDemand(load)} />);
    await act(async () => {});
    expect(load).not.toHaveBeenCalled();
    await open();
    expect(screen.getByText('loaded part')).toBeOnTheScreen();
  });

  it('tells of a failed load, and tries again when wanted again', async () => {
    const load = jest
      .fn<Promise<Module>, []>()
      .mockRejectedValueOnce(new Error('gone'))
      .mockResolvedValue({ Part: Loaded });
    render(<Owner module={onDemand(load, [])} />);
    await open();
    expect(failures).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('loaded part')).toBeNull();
    await open();
    expect(screen.getByText('loaded part')).toBeOnTheScreen();
  });
});
