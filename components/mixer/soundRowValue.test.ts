import { percentLabel } from './soundRowValue';

describe('percentLabel', () => {
  it.each([
    [0, '0'],
    [0.3, '30'],
    [1, '100'],
    [0.5700000000000001, '57'],
    // Products of whole steps that fall a hair below their percentage.
    [29 * 0.01, '29'],
    [58 * 0.01, '58'],
    // Off the steps, the floor.
    [0.575, '57'],
    [0.999, '99'],
    [0.005, '0'],
  ])('shows %p as "%s"', (volume, label) => {
    expect(percentLabel(volume)).toBe(label);
  });

  it('shows every slider step as its own number', () => {
    const steps = Array.from({ length: 101 }, (_, k) => k);
    expect(steps.map((k) => percentLabel(k * 0.01))).toEqual(steps.map(String));
  });
});
