import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** While the sheet is raised, Back lowers it instead of leaving the app. */
export function useLowerOnBack(raised: boolean, lower: () => void): void {
  useEffect(() => {
    if (!raised) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      lower();
      return true;
    });
    return () => subscription.remove();
  }, [raised, lower]);
}
