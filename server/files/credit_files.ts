// Pictures of the credit period, made in code and served below /files/credit/: the stamps of a
// repayment application's states and the corner mark of a temporary credit line.
import { svgDocument } from './pictures.js';

const STAMPS: Record<string, [string, string]> = {
  repay_1: ['#FF8A00', '待审核'],
  repay_2: ['#1BA862', '已通过'],
  repay_3: ['#999999', '已撤回'],
  repay_4: ['#D61727', '已驳回'],
  line_temporary: ['#D61727', '临时'],
};

/** The SVG text of a file below /files/credit/, or undefined when `relative` is not one. */
export function creditFile(relative: string): string | undefined {
  const m = /^credit\/([a-z_0-9]{1,20})\.svg$/.exec(relative);
  const stamp = m ? STAMPS[m[1]] : undefined;
  if (!stamp) return undefined;
  const [colour, text] = stamp;
  return svgDocument(
    128,
    106,
    `<g transform="rotate(-18 64 53)"><ellipse cx="64" cy="53" rx="56" ry="40" fill="none" stroke="${colour}" stroke-width="5"/>` +
      `<text x="64" y="62" font-size="24" font-weight="700" text-anchor="middle" fill="${colour}" font-family="sans-serif">${text}</text></g>`,
  );
}
