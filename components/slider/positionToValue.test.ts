import { positionToValue } from './positionToValue';

describe('positionToValue', () => {
  it.each([
    [100, 0.5],
    [90, 0.45],
    [199, 1],
    [250, 1],
    [-10, 0],
    // Half a step goes up.
    [1, 0.01],
    [91, 0.46],
    // 57 whole steps of 0.01, not the double nearest to 0.57.
    [114, 0.5700000000000001],
    [114, 57 * 0.01],
    [0, 0],
    [200, 1],
  ])('maps x = %p on 0..1 in steps of 0.01 over 200 dp to %p', (x, expected) => {
    expect(positionToValue(x, 0, 1, 0.01, 200)).toBe(expected);
  });

  it.each([
    // Steps count from 0, not from min: 5 / 10 = 0.5 rounds up to one whole step.
    [0, 10],
    [-5, 10],
    [200, 100],
    [180, 90],
    [1000, 100],
  ])('counts steps from 0 on 5..100 in steps of 10: x = %p gives %p', (x, expected) => {
    expect(positionToValue(x, 5, 100, 10, 200)).toBe(expected);
  });

  it('rounds a half step toward positive infinity below zero', () => {
    // −2.5 steps give −2 steps, not −3.
    expect(positionToValue(75, -10, 10, 1, 200)).toBe(-2);
    expect(positionToValue(85, -10, 10, 1, 200)).toBe(-1);
  });
});
