// Minimal SVG markup builders for the picture scripts: elements, documents, path data and mirroring.

type Attrs = Readonly<Record<string, string | number | undefined>>;

/** Two decimals at most, so the markup (and so every PNG) is identical on every run. */
export function num(value: number): string {
  return String(Math.round(value * 100) / 100);
}

export function el(name: string, attrs: Attrs, ...children: readonly string[]): string {
  const written = Object.entries(attrs)
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
    .map(([key, value]) => ` ${key}="${typeof value === 'number' ? num(value) : value}"`)
    .join('');
  return children.length > 0 ? `<${name}${written}>${children.join('')}</${name}>` : `<${name}${written}/>`;
}

export function svgDocument(width: number, height: number, ...body: readonly string[]): string {
  return el(
    'svg',
    { xmlns: 'http://www.w3.org/2000/svg', width, height, viewBox: `0 0 ${width} ${height}` },
    ...body,
  );
}

export function group(attrs: Attrs, ...children: readonly string[]): string {
  return el('g', attrs, ...children);
}

/** Path data from a template whose numbers are rounded like every other number of the markup. */
export function d(strings: TemplateStringsArray, ...values: readonly number[]): string {
  return strings.reduce((out, text, i) => out + text + (i < values.length ? num(values[i] ?? 0) : ''), '');
}

export type Point = readonly [number, number];

export function points(list: readonly Point[]): string {
  return list.map(([x, y]) => `${num(x)},${num(y)}`).join(' ');
}

/** The point at `angle` degrees (clockwise from the positive x axis, as on screen) on a circle. */
export function onCircle(cx: number, cy: number, r: number, angle: number): Point {
  const radians = (angle * Math.PI) / 180;
  return [cx + r * Math.cos(radians), cy + r * Math.sin(radians)];
}

/** The given shapes, then the same shapes mirrored about the vertical line x = axis. */
export function bothSides(axis: number, ...shapes: readonly string[]): string {
  return shapes.join('') + group({ transform: `translate(${num(2 * axis)} 0) scale(-1 1)` }, ...shapes);
}

export function place(x: number, y: number, scale: number, ...shapes: readonly string[]): string {
  return group({ transform: `translate(${num(x)} ${num(y)}) scale(${num(scale)})` }, ...shapes);
}
