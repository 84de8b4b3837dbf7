import loops from '../../assets/sounds/loops.json';
import { SOUND_FILES } from './soundFiles';

it('maps every generated loop to its own bundled file and loop length', () => {
  expect(Object.keys(SOUND_FILES).sort()).toEqual(Object.keys(loops).sort());
  for (const [fileName, { asset, loopLength }] of Object.entries(SOUND_FILES)) {
    expect(asset).toEqual({ testUri: `../../../assets/sounds/${fileName}.ogg` });
    expect(loopLength).toBe(loops[fileName as keyof typeof loops]);
    expect(Number.isInteger(loopLength) && loopLength > 0).toBe(true);
  }
});
