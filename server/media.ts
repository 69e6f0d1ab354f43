import { encodePng, type Rgb } from './png';
import { hashText } from './random';

/** The pictures this server draws itself, so the app never needs an outside address. */
export type MediaKind = 'avatar' | 'picture' | 'cover' | 'organiser' | 'badge';

export interface MediaItem {
  kind: MediaKind;
  key: string;
}

// Held locally: looking `Math` up on a sandboxed global (as under jest) is slow per pixel.
const { abs, hypot, max, min, PI, round, sin } = Math;

const SIZES: Record<MediaKind, readonly [number, number]> = {
  avatar: [128, 128],
  picture: [360, 480],
  cover: [960, 400],
  organiser: [128, 128],
  badge: [96, 96],
};

/** Server-relative address of a picture; the answer makes it absolute. */
export function mediaPath(kind: MediaKind, key: string): string {
  return `/media/${kind}s/${encodeURIComponent(key)}.png`;
}

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * min(lightness, 1 - lightness);
  const f = (n: number): number => {
    const k = (n + hue / 30) % 12;
    return round(255 * (lightness - a * max(-1, min(k - 3, 9 - k, 1))));
  };
  return rgb(f(0), f(8), f(4));
}

function rgb(r: number, g: number, b: number): Rgb {
  return (r << 16) | (g << 8) | b;
}

/**
 * The shades between two colours: a gradient in bands this fine looks
 * smooth at a glance, and keeps a picture to a palette of a few dozen
 * colours, a few kilobytes as a PNG.
 */
const SHADES = 16;

/** The shade of the way from `a` to `b` nearest to `t` (0 to 1). */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const step = round(min(1, max(0, t)) * SHADES) / SHADES;
  const channel = (shift: number): number => {
    const from = (a >>> shift) & 0xff;
    return round(from + (((b >>> shift) & 0xff) - from) * step);
  };
  return rgb(channel(16), channel(8), channel(0));
}

/** A head-and-shoulders silhouette, in coordinates scaled to the picture's width. */
function isPerson(u: number, v: number): boolean {
  const head = (u - 0.5) ** 2 + (v - 0.38) ** 2 < 0.18 ** 2;
  const shoulders = v > 0.66 && ((u - 0.5) / 0.38) ** 2 + ((v - 1.02) / 0.36) ** 2 < 1;
  return head || shoulders;
}

function painter(item: MediaItem, width: number, height: number): (x: number, y: number) => Rgb {
  const hue = hashText(`${item.kind}:${item.key}`) % 360;
  const dark = hsl(hue, 0.55, 0.35);
  const light = hsl(hue, 0.6, 0.75);
  const pale = hsl((hue + 40) % 360, 0.5, 0.92);
  switch (item.kind) {
    case 'avatar':
      return (x, y) => (isPerson(x / width, y / height) ? light : dark);
    case 'picture':
      return (x, y) => {
        const u = x / width;
        const v = (y - (height - width)) / width; // the person sits at the bottom
        return v > 0 && isPerson(u, v) ? dark : mix(pale, light, y / height);
      };
    case 'organiser':
      return (x, y) => {
        const u = x / width;
        const v = y / height;
        const peak = v > 0.25 + abs(u - 0.5) * 1.3 && v < 0.8;
        return peak ? pale : dark;
      };
    case 'cover': {
      const phase = (hue / 360) * PI * 2;
      return (x, y) => {
        const u = x / width;
        const ridge = 0.55 + 0.18 * sin(u * 7 + phase) + 0.08 * sin(u * 23 + phase * 2);
        const v = y / height;
        return v > ridge ? mix(dark, rgb(20, 20, 30), (v - ridge) * 1.5) : mix(pale, light, v);
      };
    }
    case 'badge':
      return (x, y) => {
        const d = hypot(x / width - 0.5, y / height - 0.5);
        if (d > 0.48) return rgb(255, 255, 255);
        return d > 0.38 ? rgb(212, 160, 23) : mix(light, dark, d * 2);
      };
  }
}

export function renderMedia(item: MediaItem): Buffer {
  const [width, height] = SIZES[item.kind];
  return encodePng(width, height, painter(item, width, height));
}

/** Keeps the most recently asked pictures, since drawing a cover takes a few milliseconds. */
export function createMediaCache(limit = 256): (item: MediaItem) => Buffer {
  const cache = new Map<string, Buffer>();
  return (item) => {
    const key = `${item.kind}:${item.key}`;
    let png = cache.get(key);
    if (png) {
      cache.delete(key);
    } else {
      png = renderMedia(item);
      if (cache.size >= limit) cache.delete(cache.keys().next().value as string);
    }
    cache.set(key, png);
    return png;
  };
}
