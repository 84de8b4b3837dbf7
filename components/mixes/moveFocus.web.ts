import type { View } from 'react-native';

// react-native-web draws a control as an element of the page.
const elementOf = (target: View | null) => target as unknown as HTMLElement | null;

/** Puts the keyboard's focus on a control. */
export function moveFocus(target: View | null): void {
  elementOf(target)?.focus();
}

/** Whether the keyboard's focus is on a control, so that it has to move when the control goes. */
export function holdsFocus(target: View | null): boolean {
  const element = elementOf(target);
  return element !== null && element === document.activeElement;
}
