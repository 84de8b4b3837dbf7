import { AccessibilityInfo, type View } from 'react-native';

/** Puts the screen reader's focus on a control. */
export function moveFocus(target: View | null): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

/** A phone has no keyboard focus to keep: its screen reader finds its own way when a control goes. */
export function holdsFocus(_target: View | null): boolean {
  return false;
}
