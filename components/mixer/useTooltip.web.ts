import { useCallback } from 'react';
import type { View } from 'react-native';

/** Shows `text` while a pointer rests on the view: react-native-web passes no title itself. */
export function useTooltip(text: string): (node: View | null) => void {
  return useCallback(
    (node: View | null) => {
      if (node) (node as unknown as HTMLElement).title = text;
    },
    [text],
  );
}
