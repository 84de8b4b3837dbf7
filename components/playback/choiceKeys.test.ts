/*
 * Checks the key table on a list of seven choices, indexes 0 to 6, where arrows wrap from 6 to 0
 * and back.
 */
import { choiceKeyAction } from './choiceKeys';

describe('keys in the sleep timer’s choices', () => {
  it.each([
    ['ArrowDown', 0, { focus: 1 }],
    ['ArrowRight', 2, { focus: 3 }],
    ['ArrowDown', 6, { focus: 0 }],
    ['ArrowUp', 3, { focus: 2 }],
    ['ArrowLeft', 0, { focus: 6 }],
    ['Home', 4, { focus: 0 }],
    ['End', 1, { focus: 6 }],
    [' ', 2, 'choose'],
    ['Enter', 2, undefined],
    ['Tab', 2, undefined],
    ['a', 2, undefined],
  ] as const)('%j on choice %d of seven: %j', (key, focused, action) => {
    expect(choiceKeyAction(key, focused, 7)).toEqual(action);
  });

  it('does nothing without choices', () => {
    // Without its own case, a count of 0 would give a remainder by zero, and NaN as the index.
    expect(choiceKeyAction('ArrowDown', 0, 0)).toBeUndefined();
  });
});
