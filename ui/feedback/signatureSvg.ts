import { base64FromBytes } from '@/ui/imageCache/dataUrl';

export type Point = { x: number; y: number };

const round = (n: number) => Math.round(n * 10) / 10;

/** An SVG path through the points of one stroke; a lone point becomes a dot. */
export function strokePath(points: Point[]): string {
  if (points.length === 0) return '';
  const [first, ...others] = points;
  const start = `M${round(first!.x)} ${round(first!.y)}`;
  if (others.length === 0) return `${start} l0.1 0`;
  return `${start} ${others.map((p) => `L${round(p.x)} ${round(p.y)}`).join(' ')}`;
}

/** The drawn strokes as an SVG image data URL: the form the callers store or send. */
export function signatureDataUrl(paths: string[], width: number, height: number, pen: string, paper: string): string {
  const w = Math.max(1, Math.round(width));
  const h = Math.max(1, Math.round(height));
  const body = paths
    .map(
      (d) =>
        `<path d="${d}" fill="none" stroke="${pen}" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>`,
    )
    .join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="100%" height="100%" fill="${paper}"/>${body}</svg>`;
  const bytes = new Uint8Array(Array.from(svg, (c) => c.charCodeAt(0) & 0xff));
  return `data:image/svg+xml;base64,${base64FromBytes(bytes)}`;
}
