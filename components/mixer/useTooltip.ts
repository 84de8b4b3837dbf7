import type { View } from 'react-native';

/** A tooltip is a pointer's matter: the phone shows none. */
export function useTooltip(_text: string): ((node: View | null) => void) | undefined {
  return undefined;
}
