// The mixes' two dialogs, one bundle fetched the first time either is asked for.
export { default as MixesSheet } from './MixesSheet';
export { default as MixLinkQuestion } from './MixLinkQuestion';
