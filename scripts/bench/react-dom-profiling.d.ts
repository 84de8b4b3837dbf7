// React DOM's profiling build has the client's API; the project has no React DOM typings.
declare module 'react-dom/profiling' {
  import type { ReactNode } from 'react';

  export function createRoot(container: Element): { render(children: ReactNode): void };
}
