// The library's web layer alone, for a page bundled outside Metro.
export { default as AudioBuffer } from '../../node_modules/react-native-audio-api/lib/module/web-core/AudioBuffer.web.js';
export { default as AudioNode } from '../../node_modules/react-native-audio-api/lib/module/web-core/AudioNode.web.js';
export { default as AudioBufferSourceNode } from '../../node_modules/react-native-audio-api/lib/module/web-core/AudioBufferSourceNode.web.js';
export { default as AudioContext } from '../../node_modules/react-native-audio-api/lib/module/web-core/AudioContext.web.js';
export { default as GainNode } from '../../node_modules/react-native-audio-api/lib/module/web-core/GainNode.web.js';
export { default as OfflineAudioContext } from '../../node_modules/react-native-audio-api/lib/module/web-core/OfflineAudioContext.web.js';
