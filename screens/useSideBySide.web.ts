import { useWindowDimensions } from 'react-native';

import { isSideways } from './sideBySide';

/** Whether the landscape and the sheet stand side by side, followed through every resize. */
export function useSideBySide(): boolean {
  const { width, height } = useWindowDimensions();
  return isSideways(width, height);
}
