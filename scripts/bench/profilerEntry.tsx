// The app inside React's Profiler, rendered by React DOM's profiling build (the production
// build calls no Profiler back), with the volume store reachable from the benchmark.
import 'expo';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { createRoot } from 'react-dom/profiling';

import App from '../../app/App';
import { useSoundVolumeStore } from '../../sound/useSoundVolumeStore';

export type ProfiledCommit = { phase: string; actualDuration: number; commitTime: number };

export type ProfilerBench = {
  commits: ProfiledCommit[];
  setVolume: (key: string, volume: number) => void;
};

const commits: ProfiledCommit[] = [];
const record: ProfilerOnRenderCallback = (_id, phase, actualDuration, _base, _start, commitTime) =>
  commits.push({ phase, actualDuration, commitTime });

const bench: ProfilerBench = {
  commits,
  setVolume: (key, volume) => useSoundVolumeStore.getState().setVolume(key, volume),
};
Object.assign(window, { velmoraBench: bench });

createRoot(document.getElementById('root')!).render(
  <Profiler id="app" onRender={record}>
    <App />
  </Profiler>,
);
