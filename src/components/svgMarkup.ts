/**
 * The markup of the app's drawn pictures, so a picture drawn many times over (a list's tiles) can
 * be given to the browser as one image instead of a tree of SVG elements per row. The picture is
 * read from the elements it returns, by calling it: give it plain drawings only (no hooks, as the
 * device pictures and the tile icons are); a class component or an element not listed below
 * answers nothing, and the caller draws the picture as it is.
 */
import { Fragment, isValidElement, type ReactNode } from 'react';
import Svg, { Circle, Defs, G, Line, LinearGradient, Path, Polyline, Rect, Stop } from 'react-native-svg';

import type { PictureComponent } from './Picture';

const TAGS = new Map<unknown, string>([
  [Svg, 'svg'],
  [G, 'g'],
  [Rect, 'rect'],
  [Path, 'path'],
  [Circle, 'circle'],
  [Line, 'line'],
  [Polyline, 'polyline'],
  [Defs, 'defs'],
  [LinearGradient, 'linearGradient'],
  [Stop, 'stop'],
]);

/** Attributes SVG spells in camel case; every other camel-case prop is written with dashes. */
const CAMEL = new Set(['viewBox', 'preserveAspectRatio', 'gradientUnits', 'gradientTransform']);

const escape = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Thrown inside the walk for what cannot be written as markup. */
class Unreadable extends Error {}

function attributes(props: Record<string, unknown>): string {
  let out = '';
  for (const [name, value] of Object.entries(props)) {
    if (name === 'children' || value === undefined || value === null) continue;
    if (typeof value !== 'string' && typeof value !== 'number') throw new Unreadable(name);
    const attr = CAMEL.has(name) ? name : name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
    out += ` ${attr}="${escape(String(value))}"`;
  }
  return out;
}

function write(node: ReactNode, depth: number): string {
  if (node === null || node === undefined || typeof node === 'boolean') return '';
  if (typeof node === 'string' || typeof node === 'number') return escape(String(node));
  if (Array.isArray(node)) return node.map((n: ReactNode) => write(n, depth)).join('');
  if (!isValidElement(node) || depth > 20) throw new Unreadable('node');
  const props = node.props as Record<string, unknown> & { children?: ReactNode };
  if (node.type === Fragment) return write(props.children, depth + 1);
  const tag = TAGS.get(node.type);
  if (tag) {
    const root = tag === 'svg' && depth === 0 ? ' xmlns="http://www.w3.org/2000/svg"' : '';
    return `<${tag}${root}${attributes(props)}>${write(props.children, depth + 1)}</${tag}>`;
  }
  const type = node.type as unknown;
  // a plain function component of the drawings (a frame, a tile): what it returns
  if (
    typeof type === 'function' &&
    !(type as { prototype?: { isReactComponent?: unknown } }).prototype?.isReactComponent
  )
    return write((type as (p: unknown) => ReactNode)(props), depth);
  throw new Unreadable('element');
}

/** The SVG markup of `picture` drawn at this size, or nothing when it cannot be read. */
export function svgMarkup(picture: PictureComponent, width: number, height: number): string | undefined {
  if (
    typeof picture !== 'function' ||
    (picture as { prototype?: { isReactComponent?: unknown } }).prototype?.isReactComponent
  )
    return undefined;
  try {
    const markup = write(
      (picture as (p: { width: number; height: number }) => ReactNode)({ width, height }),
      0,
    );
    return markup.startsWith('<svg') ? markup : undefined;
  } catch {
    // a hook outside a render throws too: such a picture is drawn as it is
    return undefined;
  }
}

const uris = new Map<PictureComponent, Map<string, string | null>>();

/** `picture` at this size as a `data:` address of its markup, made once per picture and size. */
export function pictureDataUri(picture: PictureComponent, width: number, height: number): string | undefined {
  let bySize = uris.get(picture);
  if (!bySize) uris.set(picture, (bySize = new Map()));
  const size = `${width}x${height}`;
  let uri = bySize.get(size);
  if (uri === undefined) {
    const markup = svgMarkup(picture, width, height);
    uri = markup ? 'data:image/svg+xml,' + encodeURIComponent(markup) : null;
    bySize.set(size, uri);
  }
  return uri ?? undefined;
}
