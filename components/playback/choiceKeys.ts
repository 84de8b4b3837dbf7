/** What a key does in a list of choices: move the focus to another one, or choose the focused. */
export type ChoiceKeyAction = { focus: number } | 'choose' | undefined;

/**
 * Arrows move between the choices and wrap around at the ends, Home and End go to the first and
 * the last; Space chooses (Enter presses the focused choice by itself). Other keys do nothing.
 */
export function choiceKeyAction(key: string, focused: number, count: number): ChoiceKeyAction {
  if (count === 0) return undefined;
  switch (key) {
    case 'ArrowDown':
    case 'ArrowRight':
      return { focus: (focused + 1) % count };
    case 'ArrowUp':
    case 'ArrowLeft':
      return { focus: (focused - 1 + count) % count };
    case 'Home':
      return { focus: 0 };
    case 'End':
      return { focus: count - 1 };
    case ' ':
      return 'choose';
    default:
      return undefined;
  }
}
