import { create } from 'zustand';

import type { MixStatus } from '../modules/audio';

/** What the speakers give out, as the audio module last told it. */
export const useMixStatus = create<MixStatus>(() => ({ state: 'idle', keys: [] }));
