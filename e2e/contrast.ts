import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { contrastRatio } from '../core/theme/contrast';
import { resolveToken } from '../core/theme/resolve';
import { buildThemeConfig, composeTheme, type ColorsFile } from '../core/theme/themeConfig';

const sampleColorsFile = JSON.parse(
  readFileSync(join(__dirname, '../apps/configs/northstar/colors.json'), 'utf8'),
) as Required<Pick<ColorsFile, 'colors'>> & ColorsFile;
const sampleColors = composeTheme(
  buildThemeConfig(sampleColorsFile.dark, sampleColorsFile.light, sampleColorsFile.colors),
).colors;

/** A theme colour token of the sample client ("general:dark.screen_background") as the browser reports a computed colour: "rgb(11, 20, 16)". */
export function sampleThemeColor(token: string): string {
  const hex = resolveToken(token, sampleColors);
  if (!hex || !/^#[0-9a-f]{6}$/i.test(hex)) throw new Error(`${token} is no opaque colour: ${hex}`);
  const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** The contrast ratio of two computed colours ("rgb(r, g, b)"). */
export function computedContrast(a: string, b: string): number {
  const hex = (color: string) =>
    `#${(color.match(/\d+/g) ?? [])
      .slice(0, 3)
      .map((part) => Number(part).toString(16).padStart(2, '0'))
      .join('')}`;
  const ratio = contrastRatio(hex(a), hex(b));
  if (ratio === undefined) throw new Error(`no colours: ${a}, ${b}`);
  return ratio;
}

/** The colour a field draws its example (placeholder) in, and the colour of what is typed into it. */
export function fieldColors(field: Locator): Promise<{ placeholder: string; typed: string }> {
  return field.evaluate((input) => ({
    placeholder: getComputedStyle(input, '::placeholder').color,
    typed: getComputedStyle(input).color,
  }));
}

/** A drawn text whose colour does not stand out enough from what lies under it. */
export type ContrastFailure = {
  /** The text (an input's typed value, or `[icon]` for a glyph of the icon font), shortened. */
  text: string;
  /** The nearest test id above the text, to find it. */
  near: string | null;
  color: string;
  background: string;
  ratio: number;
  required: number;
};

export type ContrastReading = {
  /** How many drawn texts were measured. */
  checked: number;
  failures: ContrastFailure[];
};

/**
 * Reads the drawn colour of every text in the window against what it is drawn on, by the WCAG 2
 * contrast ratio: 4.5 for normal text, 3 for large text (24 px, or 18.66 px bold) and for glyphs of
 * the icon font. The background is the stack of painted boxes under the text at its middle, blended
 * down to the first opaque one (the page's white when none is). Texts that nothing shows are left
 * out: outside the window or clipped away, invisible, faded out, or covered by an opaque box (a
 * screen under another, a closed drawer); so are disabled controls, which WCAG exempts, and texts
 * drawn over a picture, whose colours cannot be read, and decorations hidden from assistive
 * technology. Typed values of inputs count as texts.
 */
export async function readContrast(page: Page): Promise<ContrastReading> {
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const parse = (value: string): Rgba | null => {
      const match = /rgba?\(([^)]+)\)/.exec(value);
      if (!match) return null;
      const parts = match[1]!
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1];
    };
    const over = (top: Rgba, bottom: Rgba): Rgba => {
      const a = top[3];
      return [0, 1, 2].map((i) => top[i]! * a + bottom[i]! * (1 - a)).concat(1) as Rgba;
    };
    const luminance = ([r, g, b]: Rgba) => {
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const ratioOf = (a: Rgba, b: Rgba) => {
      const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
      return (high + 0.05) / (low + 0.05);
    };
    const css = ([r, g, b]: Rgba) => `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`;
    const ownAlpha = (element: Element) => {
      const style = getComputedStyle(element);
      const color = parse(style.backgroundColor);
      return color ? color[3] * Number(style.opacity) : 0;
    };
    const isPicture = (element: Element) =>
      ['IMG', 'VIDEO', 'CANVAS', 'IFRAME', 'svg'].includes(element.tagName) ||
      getComputedStyle(element).backgroundImage !== 'none';
    const opacityUpTo = (element: Element, stop: Element | null) => {
      let opacity = 1;
      for (let node: Element | null = element; node && node !== stop; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      return opacity;
    };
    const visibleRect = (element: Element, rect: DOMRect): DOMRect | null => {
      let [left, top, right, bottom] = [rect.left, rect.top, rect.right, rect.bottom];
      [left, top, right, bottom] = [
        Math.max(left, 0),
        Math.max(top, 0),
        Math.min(right, innerWidth),
        Math.min(bottom, innerHeight),
      ];
      for (let node = element.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = node.getBoundingClientRect();
        [left, top, right, bottom] = [
          Math.max(left, clip.left),
          Math.max(top, clip.top),
          Math.min(right, clip.right),
          Math.min(bottom, clip.bottom),
        ];
      }
      return right - left >= 1 && bottom - top >= 1 ? new DOMRect(left, top, right - left, bottom - top) : null;
    };

    // The hit test has to see boxes that let presses through too (a sheet's background is one); the
    // id in the selector outweighs the kit's own important pointer-events classes.
    const unblock = document.createElement('style');
    unblock.textContent = '*:not(#contrast-reader-none) { pointer-events: auto !important; }';
    document.head.append(unblock);

    const failures: ContrastFailure[] = [];
    const seen = new Set<string>();
    let checked = 0;
    const measure = (element: Element, rect: DOMRect, text: string) => {
      const style = getComputedStyle(element);
      if (style.visibility !== 'visible' || element.closest('[aria-disabled="true"], :disabled, [aria-hidden="true"]'))
        return;
      const shown = visibleRect(element, rect);
      if (!shown) return;
      const stack = document.elementsFromPoint(shown.left + shown.width / 2, shown.top + shown.height / 2);
      const at = stack.findIndex((hit) => hit === element || element.contains(hit) || hit.contains(element));
      if (at < 0) return;
      // A box above the text that paints (an opaque background or a picture) covers it.
      if (stack.slice(0, at).some((hit) => ownAlpha(hit) >= 0.6 || isPicture(hit))) return;

      const layers: Rgba[] = [];
      let base: Element | null = null;
      for (const hit of stack.slice(at)) {
        if (hit !== element && isPicture(hit)) return;
        const color = parse(getComputedStyle(hit).backgroundColor);
        const alpha = color ? color[3] * Number(getComputedStyle(hit).opacity) : 0;
        if (!color || alpha === 0) continue;
        layers.push([color[0], color[1], color[2], alpha]);
        if (alpha >= 0.99) {
          base = hit;
          break;
        }
      }
      let background: Rgba = [255, 255, 255, 1];
      for (const layer of layers.reverse()) background = over(layer, background);

      const textColor = parse(style.color);
      if (!textColor) return;
      const opacity = textColor[3] * opacityUpTo(element, base && base.contains(element) ? base : null);
      if (opacity < 0.05) return;
      checked += 1;
      const drawn = over([textColor[0], textColor[1], textColor[2], opacity], background);
      const ratio = ratioOf(drawn, background);
      const size = Number.parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700 || style.fontWeight === 'bold';
      const glyph = /^[\uE000-\uF8FF]+$/.test(text);
      const required = glyph || size >= 24 || (bold && size >= 18.66) ? 3 : 4.5;
      if (ratio >= required) return;
      const shortText = glyph ? '[icon]' : text.length > 60 ? `${text.slice(0, 57)}...` : text;
      const failure: ContrastFailure = {
        text: shortText,
        near: element.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
        color: css(drawn),
        background: css(background),
        ratio: Math.round(ratio * 100) / 100,
        required,
      };
      const key = `${failure.text}|${failure.color}|${failure.background}`;
      if (!seen.has(key)) {
        seen.add(key);
        failures.push(failure);
      }
    };

    try {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? '').trim();
        const element = node.parentElement;
        if (!text || !element || element.closest('script, style, noscript, svg')) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const rect = Array.from(range.getClientRects()).find((box) => box.width > 0 && box.height > 0);
        if (rect) measure(element, rect, text);
      }
      for (const field of Array.from(
        document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'),
      )) {
        if (field.value.trim() && !['checkbox', 'radio', 'range', 'hidden', 'file'].includes(field.type)) {
          measure(field, field.getBoundingClientRect(), field.type === 'password' ? '[password]' : field.value.trim());
        }
      }
    } finally {
      unblock.remove();
    }
    return { checked, failures };
  });
}

/** The failures of a reading as lines for an assertion message. */
export function describeFailures(failures: ContrastFailure[]): string[] {
  return failures.map(
    (failure) =>
      `"${failure.text}" (${failure.near ?? 'no test id'}): ${failure.color} on ${failure.background}, ${failure.ratio} < ${failure.required}`,
  );
}

/**
 * Reads the window until no text fails (but those of `except`), for at most about three seconds: what
 * is still fading or sliding in when the screen is first drawn settles first. Gives the last reading.
 */
export async function readSettledContrast(page: Page, except: string[] = []): Promise<ContrastReading> {
  const read = async () => {
    const reading = await readContrast(page);
    return { ...reading, failures: reading.failures.filter((failure) => !except.includes(failure.text)) };
  };
  let reading = await read();
  for (let attempt = 0; attempt < 10 && reading.failures.length > 0; attempt += 1) {
    await page.waitForTimeout(300);
    reading = await read();
  }
  return reading;
}

/**
 * The failing texts of the whole screen, as lines that start with `where`: the window is read, then
 * the largest scrolling box in it is scrolled on by most of its height and read again, down to its
 * end, and finally scrolled back to its top. `within` (a test id) keeps the scrolling inside a box
 * that lies over the screen (a drawer, a sheet); `except` names texts the caller leaves out.
 * Throws when the screen shows no text at all.
 */
export async function unreadableTexts(
  page: Page,
  where: string,
  { within, except = [] }: { within?: string; except?: string[] } = {},
): Promise<string[]> {
  const lines = new Set<string>();
  let checked = 0;
  for (let step = 0; step < 30; step += 1) {
    const reading = await readSettledContrast(page, except);
    checked += reading.checked;
    for (const line of describeFailures(reading.failures)) lines.add(`${where}: ${line}`);
    const moved = await page.evaluate(async (scope) => {
      const root = scope ? document.querySelector(`[data-testid="${scope}"]`) : document.body;
      const scrollers = Array.from(root?.querySelectorAll('*') ?? [])
        .concat(root ? [root] : [])
        .filter((node): node is HTMLElement => {
          if (!(node instanceof HTMLElement) || node.scrollHeight <= node.clientHeight + 8) return false;
          if (!['auto', 'scroll'].includes(getComputedStyle(node).overflowY)) return false;
          const box = node.getBoundingClientRect();
          const middle = document.elementFromPoint(
            box.left + box.width / 2,
            box.top + Math.min(box.height, innerHeight) / 2,
          );
          return box.width > 0 && box.height > 0 && middle !== null && node.contains(middle);
        });
      const area = (node: HTMLElement) => node.clientWidth * node.clientHeight;
      const scroller = scrollers.sort((a, b) => area(b) - area(a))[0];
      if (!scroller) return false;
      const before = scroller.scrollTop;
      const atEnd = before + scroller.clientHeight >= scroller.scrollHeight - 2;
      scroller.scrollTop = atEnd ? 0 : before + Math.round(scroller.clientHeight * 0.8);
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      return !atEnd && scroller.scrollTop !== before;
    }, within ?? null);
    if (!moved) break;
  }
  if (checked === 0) throw new Error(`${where}: no text was drawn`);
  return [...lines];
}
