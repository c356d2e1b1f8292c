// The pictures the demo server makes in code: flat SVG drawings and one raster JPEG.
import type { ServerResponse } from 'node:http';

/** An SVG document of the given size around `content`; `attrs` go on the root (e.g. stroke). */
export function svgDocument(width: number, height: number, content: string, attrs = ''): string {
  const extra = attrs === '' ? '' : ` ${attrs}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"${extra}>${content}</svg>`;
}

/** White centred text for a label over a coloured shape. */
export function whiteLabel(x: number, y: number, fontSize: number, text: string): string {
  return `<text x="${x}" y="${y}" font-size="${fontSize}" text-anchor="middle" fill="#FFFFFF" font-family="sans-serif">${text}</text>`;
}

/** A red-to-blue gradient JPEG (a raster picture, as galleries expect). */
export async function gradientJpeg(width: number, height: number): Promise<Buffer> {
  const { default: jpeg } = await import('jpeg-js');
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      data[i] = 214;
      data[i + 1] = Math.round((y / height) * 120);
      data[i + 2] = Math.round((x / width) * 154) + 39;
      data[i + 3] = 255;
    }
  }
  return Buffer.from(jpeg.encode({ data, width, height }, 80).data);
}

/** Answers 200 with a file body that any page may load; `cache` says whether it may be kept an hour. */
export function sendFile(res: ServerResponse, type: string, body: string | Buffer, cache: 'keep' | 'no-store'): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.writeHead(200, { 'Content-Type': type, 'Cache-Control': cache === 'keep' ? 'public, max-age=3600' : 'no-store' });
  res.end(body);
}
