// What the dialogs' bundle holds; loaded through `dialogs` only.
export { default as MixesSheet } from './mixes/MixesSheet';
export { default as MixLinkQuestion } from './mixes/MixLinkQuestion';
export { default as SleepTimerMenu } from './playback/SleepTimerMenu';
