/*
 * Checks the picture download against a stubbed global `fetch`. `serve` installs one canned
 * response, the test calls `downloadImage` and looks at the returned bytes or the rejection, and
 * the stub is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { downloadImage } from './image_download_utils';

afterEach(() => vi.unstubAllGlobals());

function serve(body: BodyInit, headers: Record<string, string>, status = 200) {
  const fetchMock = vi.fn(async () => new Response(body, { status, headers }));
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

describe('downloadImage', () => {
  it('gives the bytes of an image answer and sends no credentials', async () => {
    const fetchMock = serve(new Uint8Array([1, 2, 3]), { 'content-type': 'image/png' });
    const blob = await downloadImage('https://cdn.example.com/a.png');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    expect(fetchMock).toHaveBeenCalledWith('https://cdn.example.com/a.png', expect.objectContaining({ credentials: 'omit' }));
  });

  // The cap passed below is 10 bytes. A declared length of 11 is one over it; the 11-byte array
  // carries no content-length header, so only counting the body can catch it. The 404 row has an
  // image type, leaving the status as its one ground for refusal.
  it.each([
    ['a web page', 'x', { 'content-type': 'text/html' }, 200],
    ['no content type', 'x', {}, 200],
    ['an error status', 'x', { 'content-type': 'image/png' }, 404],
    ['a declared size over the cap', 'x', { 'content-type': 'image/png', 'content-length': '11' }, 200],
    ['a body over the cap without a declared size', new Uint8Array(11), { 'content-type': 'image/jpeg' }, 200],
  ] as const)('refuses %s', async (_n, body, headers, status) => {
    serve(body as BodyInit, headers as Record<string, string>, status);
    await expect(downloadImage('https://cdn.example.com/a', 10)).rejects.toThrow();
  });
});
