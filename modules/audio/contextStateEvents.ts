import type { AudioContext } from 'react-native-audio-api';

/**
 * The device's engine changes state only when the app asks it to, and the engine reports
 * those changes itself; interruptions reach the app through the system's own events.
 */
export function watchContextState(_context: AudioContext, _onChange: () => void) {}
