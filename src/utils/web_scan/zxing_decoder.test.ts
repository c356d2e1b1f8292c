// The decoder must load the wasm shipped in our build, and that wasm must match the bundled glue code.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { ZXING_WASM_SHA256 } from 'barcode-detector/ponyfill';
import { locateZXingFile } from './zxing_decoder';

describe('zxing wasm location', () => {
  it('sends the wasm lookup to our own asset, never to the CDN prefix', () => {
    const url = locateZXingFile('zxing_reader.wasm', 'https://fastly.jsdelivr.net/npm/zxing-wasm/dist/reader/');
    expect(url).toMatch(/zxing_reader[^/]*\.wasm$/);
    expect(url).not.toMatch(/^[a-z]+:\/\//i);
  });

  it('ships the wasm build the decoder was compiled against', () => {
    const wasmPath = createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm');
    const digest = createHash('sha256').update(readFileSync(wasmPath)).digest('hex');
    expect(digest).toBe(ZXING_WASM_SHA256);
  });
});
