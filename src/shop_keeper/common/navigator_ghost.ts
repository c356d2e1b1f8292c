// When a push replaces the page on screen (a push-replacement, or a new page in place of all pages),
// the leaving page is already unmounted when the new one starts to slide in. Its last picture (its
// detached DOM) stays under the incoming page until the slide ends, as a covered page does on a push,
// so the slide never runs over an empty background. It is a picture only: no React, no taps.
import type { PageEntry } from './navigator';

/**
 * The top entry before and after a stack change when the change replaced it by a new page (not
 * when it popped the top page, nor when it pushed one over it); null otherwise.
 */
function replacedTop(before: readonly PageEntry[], after: readonly PageEntry[]): [PageEntry, PageEntry] | null {
  const oldTop = before[before.length - 1];
  const newTop = after[after.length - 1];
  if (!oldTop || !newTop || after.some((e) => e.key === oldTop.key) || before.some((e) => e.key === newTop.key)) return null;
  return [oldTop, newTop];
}

/** Remembers each entry's element and the scroll offsets of a page about to leave. */
export class LeavingPages {
  private readonly nodes = new Map<string, HTMLElement>();
  private readonly offsets = new Map<string, Array<[HTMLElement, number, number]>>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private clearGhost: (() => void) | undefined;

  /** The element of an entry (called from its ref; null is ignored, the element is still needed). */
  register(key: string, el: HTMLElement | null): void {
    if (el) this.nodes.set(key, el);
  }

  /**
   * Called when the stack changes, before the host re-renders: a detached element forgets its
   * scroll offsets, so those of the page on screen are kept in case it leaves.
   */
  beforeChange(shown: readonly PageEntry[], next: readonly PageEntry[]): void {
    // Only a page replaced by a new one is kept: not one that was popped.
    const replaced = replacedTop(shown, next);
    if (!replaced) return;
    const [shownTop] = replaced;
    const el = this.nodes.get(shownTop.key);
    if (!el) return;
    const scrolled: Array<[HTMLElement, number, number]> = [];
    for (const node of [el, ...Array.from(el.querySelectorAll<HTMLElement>('*'))]) {
      if (node.scrollTop !== 0 || node.scrollLeft !== 0) scrolled.push([node, node.scrollTop, node.scrollLeft]);
    }
    this.offsets.set(shownTop.key, scrolled);
  }

  /** After the host committed `after`: lays the leaving top page under the incoming one while it slides. */
  afterChange(before: readonly PageEntry[], after: readonly PageEntry[], layer: HTMLElement | null): void {
    const replaced = replacedTop(before, after);
    if (replaced && layer) this.showGhost(replaced[0].key, replaced[1].key, layer);
    for (const key of [...this.nodes.keys()]) {
      if (!after.some((e) => e.key === key)) this.nodes.delete(key);
    }
    this.offsets.clear();
  }

  dispose(): void {
    this.clearGhost?.();
  }

  private showGhost(oldKey: string, newKey: string, layer: HTMLElement): void {
    const old = this.nodes.get(oldKey);
    const slide = this.nodes.get(newKey)?.querySelector<HTMLElement>('.nav-page-enter');
    if (!old || !slide) return;
    // No slide (reduced motion): nothing to cover.
    const animation = getComputedStyle(slide).animationName;
    if (!animation || animation === 'none') return;
    this.clearGhost?.();
    old.setAttribute('data-testid', 'nav-ghost');
    old.removeAttribute('data-top');
    old.removeAttribute('data-route');
    old.setAttribute('aria-hidden', 'true');
    old.inert = true;
    layer.appendChild(old);
    for (const [node, top, left] of this.offsets.get(oldKey) ?? []) {
      node.scrollTop = top;
      node.scrollLeft = left;
    }
    const onEnd = (e: AnimationEvent) => {
      if (e.target === slide) done();
    };
    const done = () => {
      slide.removeEventListener('animationend', onEnd);
      slide.removeEventListener('animationcancel', onEnd);
      clearTimeout(this.timer);
      old.remove();
      this.clearGhost = undefined;
    };
    slide.addEventListener('animationend', onEnd);
    slide.addEventListener('animationcancel', onEnd);
    // In case the slide never reports its end (a hidden tab, say).
    this.timer = setTimeout(done, 600);
    this.clearGhost = done;
  }
}
