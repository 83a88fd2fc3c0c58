import { useEffect } from 'react';

/** The nearest ancestor of `node` that scrolls up and down. */
function scrollerOf(node: HTMLElement): HTMLElement | null {
  for (let parent = node.parentElement; parent; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if ((overflowY === 'auto' || overflowY === 'scroll') && parent.scrollHeight > parent.clientHeight) return parent;
  }
  return null;
}

/**
 * The tab bar lies over the bottom of the screen, so the browser takes a control under it as shown
 * and leaves it there when the keyboard's Tab focuses it. A control focused under the bar is
 * scrolled up until it clears the bar.
 */
export function useFocusClearOfTabBar(): void {
  useEffect(() => {
    const onFocus = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof HTMLElement)) return;
      const box = target.getBoundingClientRect();
      if (box.height === 0 || box.bottom <= 0) return;
      // What is drawn at the control's lowest visible line: the bar, when it covers the control.
      const lowest = Math.min(box.bottom, window.innerHeight) - 1;
      const hit = document.elementFromPoint(box.left + box.width / 2, lowest);
      const bar = hit?.closest('[role="tablist"]');
      if (!bar || bar.contains(target)) return;
      const barTop = bar.getBoundingClientRect().top;
      if (box.bottom <= barTop) return;
      scrollerOf(target)?.scrollBy({ top: box.bottom - barTop + 8 });
    };
    document.addEventListener('focusin', onFocus);
    return () => document.removeEventListener('focusin', onFocus);
  }, []);
}
