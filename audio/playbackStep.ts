/** What one volume asks of the audio module, given whether the sound plays. */
type PlaybackStep = 'none' | 'stop' | 'setVolume' | 'start';

export function choosePlaybackStep(volume: number, playing: boolean): PlaybackStep {
  if (volume === 0) return playing ? 'stop' : 'none';
  return playing ? 'setVolume' : 'start';
}
