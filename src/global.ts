// Small helpers shared across the app.

const FLOAT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** True when the text, white space around it ignored, reads as a decimal floating-point number. */
export function isNumeric(value: string): boolean {
  return FLOAT.test(value.trim());
}

/** unit × (factor / 10). */
export function getTextSize(unit: number, factor: number): number {
  return unit * (factor / 10);
}
