/*
 * Checks the scene's layout as plain data, without drawing it: the frog and bird levels, which
 * elements a volume map brings out, their order and their boxes. Most tests go through
 * sceneElements, so the conditions, the table of rows and the arithmetic are covered together. The
 * scene is 320 wide and 240 high unless a test passes other measures, which keeps the expected
 * figures easy to work out by hand.
 */
import { StoredJson } from '../../sound/storedVolumes';
import type { VolumeMap } from '../../sound/useSoundVolumeStore';
import { birdLevel, frogLevel, sceneElements, type SceneElement } from './sceneLayout';

const H = 240;
const W = 320;

/**
 * The cast passes StoredJson off as a number, so that tests can check how a held value that is no
 * number is read.
 */
const map = (entries: Record<string, number | StoredJson> = {}): VolumeMap =>
  new Map(Object.entries(entries) as [string, number][]);

const names = (volumes: VolumeMap) => sceneElements(volumes, W, H).map((element) => element.name);

/**
 * Listed in drawing order, because the tests compare whole arrays.
 */
const ALWAYS = ['mountain-large', 'mountain-small', 'tree-middle', 'tree-large', 'tree-small'];

// Every sound on: every element but the sun is drawn.
const EVERYTHING = map({
  rain1: 1,
  rain2: 1,
  frog1: 1,
  wind1: 1,
  river1: 1,
  fire1: 1,
  bird1: 1,
  crickets1: 1,
});

describe('frog and bird levels', () => {
  // The products stand beside the plain decimals because floating-point multiplication can miss
  // the decimal by a hair: 33 * 0.01 must not land above the 0.33 bound, nor 66 * 0.01 above 0.66.
  it.each([
    [0, 0],
    [-0.2, 0],
    [0.01, 1],
    [0.33, 1],
    [33 * 0.01, 1],
    [0.34, 2],
    [34 * 0.01, 2],
    [0.66, 2],
    [66 * 0.01, 2],
    [0.67, 3],
    [67 * 0.01, 3],
    [1, 3],
  ])('frog volume %p gives %p frogs', (volume, level) => {
    expect(frogLevel(volume)).toBe(level);
    // Reads the frogs from the full list of elements, so the rows' own conditions are tested along
    // with frogLevel. Level 2 must give frog-1 and frog-2, in that order.
    const frogs = names(map({ frog1: volume })).filter((name) => name.startsWith('frog-'));
    expect(frogs).toEqual(['frog-1', 'frog-2', 'frog-3'].slice(0, level));
  });

  // The bound 0.5 still belongs to one bird; one step of 0.01 more brings the second.
  it.each([
    [0, 0],
    [0.01, 1],
    [0.5, 1],
    [50 * 0.01, 1],
    [0.51, 2],
    [51 * 0.01, 2],
    [1, 2],
  ])('bird volume %p gives %p birds', (volume, level) => {
    expect(birdLevel(volume)).toBe(level);
    const birds = names(map({ bird1: volume })).filter((name) => name.startsWith('bird-'));
    expect(birds).toEqual(['bird-1', 'bird-2'].slice(0, level));
  });
});

describe('the sky', () => {
  const sky = (volumes: VolumeMap) =>
    names(volumes).filter((name) => name === 'sun' || name.startsWith('cloud-'));

  // A missing key and a held value differ: without rain1 the default 0.3 draws a cloud, while a
  // held 0, or a held value that counts as 0, does not. The sun appears only when both rains come
  // out as 0.
  it.each<[string, VolumeMap, string[]]>([
    ['an empty map: the default rain1 0.3', map(), ['cloud-rain1']],
    ['both rains held as 0: the default is not used', map({ rain1: 0, rain2: 0 }), ['sun']],
    ['rain1 on, rain2 at 0', map({ rain1: 0.3, rain2: 0 }), ['cloud-rain1']],
    ['rain1 on, rain2 missing', map({ rain1: 0.01 }), ['cloud-rain1']],
    ['only rain2 on', map({ rain1: 0, rain2: 0.45 }), ['cloud-rain2']],
    ['both rains on', map({ rain1: 0.2, rain2: 0.45 }), ['cloud-rain1', 'cloud-rain2']],
    // As the rows read them: off, so the sun, where an empty sky or a silent cloud was drawn.
    ['a negative rain1 with rain2 at 0', map({ rain1: -0.5, rain2: 0 }), ['sun']],
    ['a stored null for rain1 counts as 0', map({ rain1: new StoredJson('null') }), ['sun']],
    ['a rain1 above 1 counts as 1', map({ rain1: 1.5, rain2: 0 }), ['cloud-rain1']],
    [
      'a stored text for rain1 counts as 0',
      map({ rain1: new StoredJson('"loud"'), rain2: 0 }),
      ['sun'],
    ],
    [
      'a stored true for rain2 counts as 0',
      map({ rain1: 0, rain2: new StoredJson('true') }),
      ['sun'],
    ],
  ])('%s', (_case, volumes, expected) => {
    expect(sky(volumes)).toEqual(expected);
  });
});

describe('the elements drawn', () => {
  it('draws only the mountains and trees when every sound is off', () => {
    const off = map({ rain1: 0, rain2: 0, frog1: 0, river1: 0, fire1: 0, bird1: 0, crickets1: 0 });
    // With both rains at 0 the sun joins the fixed elements, and it comes first because its row
    // does.
    expect(names(off)).toEqual(['sun', ...ALWAYS]);
  });

  it('draws all but the sun, in table order, when every sound is on', () => {
    // The order matters as much as the names, since a later element covers an earlier one: the
    // cricket comes last and so lies over the trees.
    expect(names(EVERYTHING)).toEqual([
      'cloud-rain1',
      'cloud-rain2',
      'river',
      'frog-1',
      'frog-2',
      'frog-3',
      'campfire',
      'bird-1',
      'bird-2',
      ...ALWAYS,
      'cricket',
    ]);
  });

  // No row or condition reads wind1, so neither a number in or out of range nor stored text may
  // alter the result.
  it.each([0, 0.5, 1, -1, new StoredJson('null'), new StoredJson('"gale"')])(
    'is unchanged by wind1 at %p',
    (wind) => {
      const without = map({ rain1: 0, frog1: 0.5, bird1: 0.7 });
      // Works on a copy, so that the map without wind stays as it was for the comparison.
      const withWind = new Map(without).set('wind1', wind as number);
      expect(sceneElements(withWind, W, H)).toEqual(sceneElements(without, W, H));
    },
  );

  it('keeps a volume set to 0 off rather than going back to the default', () => {
    expect(names(map({ river1: 0.4 }))).toContain('river');
    // The first map leaves rain1 out, and its default would draw the cloud; here the held 0 must
    // win over that default.
    expect(names(map({ river1: 0.4, rain1: 0 }))).not.toContain('cloud-rain1');
    expect(names(map({ river1: 0 }))).not.toContain('river');
  });

  it('gives every element a zero box before the scene is measured', () => {
    // A size is a measure divided by a fixed number above 0, so a measure of 0 gives 0 and not
    // NaN.
    for (const element of sceneElements(EVERYTHING, 0, 0)) {
      expect([element.width, element.height]).toEqual([0, 0]);
    }
  });
});

describe('the geometry of a 320 × 240 scene', () => {
  type Box = [
    height: number,
    width: number,
    vertical: string,
    horizontal: string,
    mirrored: boolean,
  ];
  // Worked for the river: 240 / 2 = 120 high, 320 / 2 = 160 wide, 0.01 × 240 = 2.4 from the bottom
  // and 0.25 × 320 = 80 from the left.
  const expected: Record<string, Box> = {
    sun: [40, 40, 'top 12', 'left 16', false],
    'cloud-rain1': [40, 40, 'top 12', 'left 16', false],
    'cloud-rain2': [40, 40, 'top 24', 'left 60.8', false],
    river: [120, 160, 'bottom 2.4', 'left 80', false],
    'frog-1': [30, 30, 'bottom 2.4', 'left 80', false],
    'frog-2': [30, 30, 'bottom 4.8', 'left 48', false],
    'frog-3': [30, 30, 'bottom 24', 'left 73.6', false],
    campfire: [30, 30, 'bottom 72', 'left 35.2', false],
    'bird-1': [48, 24, 'bottom 72', 'right 57.6', true],
    'bird-2': [48, 24, 'bottom 57.6', 'right 9.6', true],
    'mountain-large': [120, 160, 'top 0', 'right 0', false],
    'mountain-small': [96, 128, 'top 24', 'right 112', true],
    'tree-middle': [68.571, 36.923, 'bottom 24', 'right 48', false],
    'tree-large': [80, 40, 'bottom 0', 'right 0', false],
    'tree-small': [48, 24, 'bottom 84', 'left 16', false],
    cricket: [17.143, 17.143, 'bottom 0', 'right 28.8', true],
  };

  // The sun and the clouds exclude each other, so no single map draws all sixteen rows; a second
  // map with both rains at 0 supplies the sun.
  const drawn = [
    ...sceneElements(EVERYTHING, W, H),
    ...sceneElements(map({ rain1: 0, rain2: 0 }), W, H).filter((e) => e.name === 'sun'),
  ];
  const byName = new Map(drawn.map((element) => [element.name, element]));
  // Rounds to three decimals, so that floating-point noise in a product such as 0.19 × 320 does
  // not break the text comparison.
  const anchor = ({ edge, offset }: SceneElement['vertical'] | SceneElement['horizontal']) =>
    `${edge} ${Math.round(offset * 1000) / 1000}`;

  it.each(Object.entries(expected))(
    'places %s',
    (name, [height, width, vertical, horizontal, mirrored]) => {
      const element = byName.get(name);
      // Fails with the element's name, and lets TypeScript treat it as defined below.
      if (!element) throw new Error(`${name} is not drawn`);
      // Some sizes do not divide evenly, such as 240 / 3.5 = 68.571…, so they are compared to
      // three decimals.
      expect(element.height).toBeCloseTo(height, 3);
      expect(element.width).toBeCloseTo(width, 3);
      expect(anchor(element.vertical)).toBe(vertical);
      expect(anchor(element.horizontal)).toBe(horizontal);
      expect(element.mirrored).toBe(mirrored);
    },
  );

  it('draws the icons the table names', () => {
    expect(Object.fromEntries(drawn.map((element) => [element.name, element.icon]))).toEqual({
      sun: 'SunIcon',
      'cloud-rain1': 'CloudRainIcon',
      'cloud-rain2': 'CloudDropsIcon',
      river: 'RiverIcon',
      'frog-1': 'FrogIcon',
      'frog-2': 'FrogIcon',
      'frog-3': 'FrogIcon',
      campfire: 'CampfireIcon',
      'bird-1': 'BirdIcon',
      'bird-2': 'BirdIcon',
      'mountain-large': 'MountainIcon',
      'mountain-small': 'MountainIcon',
      'tree-middle': 'TreeIcon',
      'tree-large': 'TreeIcon',
      'tree-small': 'TreeIcon',
      cricket: 'CricketIcon',
    });
  });

  it('follows a new width in the horizontal measures only', () => {
    // At a width of 400 the river becomes 400 / 2 = 200 wide and sits 0.25 × 400 = 100 from the
    // left. The frog takes both its sizes from the height, 240 / 8 = 30, and stays the same.
    const wider = new Map(sceneElements(EVERYTHING, 400, H).map((e) => [e.name, e]));
    expect(wider.get('river')).toMatchObject({ width: 200, height: 120 });
    expect(wider.get('river')?.horizontal.offset).toBeCloseTo(100, 9);
    expect(wider.get('frog-1')).toMatchObject({ width: 30, height: 30 });
  });
});
