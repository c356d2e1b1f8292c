// QR-code pictures served under /files/qr/: the customer-service contact shown on the audit page
// and the store's invitation code of the me tab.
import QRCode from 'qrcode';

const QR_TEXTS: Record<string, string> = {
  service: 'https://work.weixin.qq.com/kfid/kfc-lanyueji-audit',
  // The me tab's invitation code of the seeded store.
  invite: 'https://lanyueji.example.com/invite?retailer=3001',
};

export function qrSvg(text: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const span = modules.size + 2 * quiet;
  const cells: string[] = [];
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.get(row, col)) cells.push(`M${col + quiet} ${row + quiet}h1v1h-1z`);
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 ${span} ${span}" shape-rendering="crispEdges"><rect width="${span}" height="${span}" fill="#FFFFFF"/><path fill="#000000" d="${cells.join('')}"/></svg>`;
}

/** The SVG of qr/<name>.svg, or undefined for an unknown name. */
export function qrFile(name: string): string | undefined {
  const text = Object.prototype.hasOwnProperty.call(QR_TEXTS, name) ? QR_TEXTS[name] : undefined;
  return text === undefined ? undefined : qrSvg(text);
}
