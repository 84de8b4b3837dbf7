import { useEffect } from 'react';

/** While the sheet is raised, Escape lowers it, unless a dialog over it takes the key. */
export function useLowerOnBack(raised: boolean, lower: () => void): void {
  useEffect(() => {
    if (!raised) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || document.querySelector('[aria-modal="true"]')) return;
      lower();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [raised, lower]);
}
