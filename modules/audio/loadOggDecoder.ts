/** The WebAssembly Ogg Vorbis decoder, fetched as its own bundle when first asked for. */
export function loadOggDecoder() {
  return import('@wasm-audio-decoders/ogg-vorbis');
}
