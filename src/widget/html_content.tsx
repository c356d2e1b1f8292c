// Server HTML inside a page: sanitised first (DOMPurify, loaded at its first use), shown with
// "加载中..." beside each picture still loading, pictures no wider than the text box (a 600 px picture
// in a phone's card), a picture that fails hidden, and links that never carry the app away.
import { useCallback, useEffect, useState, type CSSProperties } from 'react';

let purifier: Promise<(typeof import('dompurify'))['default']> | null = null;

// Active content and controls that could post or restyle the app: a description is text and pictures.
const FORBIDDEN_TAGS = ['script', 'style', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'select', 'textarea'];

/** The server's HTML with scripts, event attributes, frames, forms and style sheets removed. */
export async function sanitizeHtml(html: string): Promise<string> {
  // A failed load is tried again at the next use.
  purifier ??= import('dompurify').then(
    (m) => m.default,
    (e: unknown) => {
      purifier = null;
      throw e;
    },
  );
  return (await purifier).sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: FORBIDDEN_TAGS });
}

export const PICTURE_LOADING = '加载中...';

/** Scales a picture down to its box, keeping its proportions, unless only its height is given. */
function fitToBox(img: HTMLImageElement): void {
  img.style.maxWidth = '100%';
  img.style.boxSizing = 'border-box';
  const heightOnly = (img.hasAttribute('height') || img.style.height !== '') && !img.hasAttribute('width') && img.style.width === '';
  if (!heightOnly) img.style.height = 'auto';
}

/**
 * Readies every picture of `root`: none wider than its box; one without an address, or once it
 * fails, hidden rather than drawn as a broken picture; "加载中..." after one still loading, until
 * it has loaded or failed.
 */
export function preparePictures(root: HTMLElement): void {
  for (const img of Array.from(root.querySelectorAll('img'))) {
    fitToBox(img);
    const hide = () => {
      img.style.display = 'none';
    };
    // The sanitiser drops an address it refuses (javascript:): such a picture never loads.
    if (!img.getAttribute('src')) {
      hide();
      continue;
    }
    img.addEventListener('error', hide, { once: true });
    if (img.complete && img.naturalWidth > 0) continue;
    const note = document.createElement('span');
    note.textContent = PICTURE_LOADING;
    note.style.color = '#999999';
    img.after(note);
    const done = () => note.remove();
    img.addEventListener('load', done, { once: true });
    img.addEventListener('error', done, { once: true });
  }
}

/** The sanitised form of `html`, "" until it is ready (or while `active` is false, or when sanitising fails). */
export function useSanitizedHtml(html: string, active = true): string {
  const [safe, setSafe] = useState<{ of: string; html: string } | null>(null);
  useEffect(() => {
    if (!active || html === '') return;
    let live = true;
    sanitizeHtml(html).then(
      (clean) => live && setSafe({ of: html, html: clean }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [active, html]);
  return safe?.of === html ? safe.html : '';
}

export interface HtmlContentProps {
  /** Sanitised HTML (from `useSanitizedHtml`). */
  html: string;
  style?: CSSProperties;
  testId?: string;
}

/** Shows sanitised HTML; a tap on a link does nothing. */
export function HtmlContent({ html, style, testId }: HtmlContentProps) {
  // Marked when the element appears and whenever the shown text changes.
  const mark = useCallback(
    (el: HTMLDivElement | null) => {
      if (el && html !== '') preparePictures(el);
    },
    [html],
  );
  return (
    <div
      ref={mark}
      data-testid={testId}
      style={style}
      onClick={(e) => {
        if ((e.target as HTMLElement).closest('a')) e.preventDefault();
      }}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
