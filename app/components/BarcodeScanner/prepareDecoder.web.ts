let prepared = false;

/**
 * Browsers without a built-in barcode detector decode with a WebAssembly module that would be
 * fetched from a CDN; serve the copy shipped with the app instead so scanning works offline.
 * Must run before the camera starts decoding. The decoder is imported just as the camera imports
 * it, so that both share one chunk and one module.
 */
export function prepareDecoder(): void {
  if (prepared) return;
  prepared = true;
  void import('barcode-detector').then(({ prepareZXingModule }) =>
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? '/zxing_reader.wasm' : prefix + path,
      },
    }),
  );
}
