// Finds the line on which each row of a JSON source starts, so that faults can point into the file.

/** For each top-level member holding an array: the 1-based line of each element, in order. */
export function locateRows(json: string): Map<string, number[]> {
  const rows = new Map<string, number[]>();
  let line = 1;
  let depth = 0;
  let lastKey = '';
  let current: number[] | null = null;
  let awaitingElement = false;
  for (let i = 0; i < json.length; i++) {
    const c = json[i];
    if (c === '\n') {
      line++;
      continue;
    }
    if (c === ' ' || c === '\t' || c === '\r') continue;
    if (current && depth === 2 && awaitingElement && c !== ']') {
      current.push(line);
      awaitingElement = false;
    }
    if (c === '"') {
      const start = i;
      for (i++; i < json.length && json[i] !== '"'; i++) if (json[i] === '\\') i++;
      if (depth === 1) lastKey = JSON.parse(json.slice(start, i + 1)) as string;
    } else if (c === '[' || c === '{') {
      depth++;
      if (depth === 2 && c === '[') {
        current = [];
        rows.set(lastKey, current);
        awaitingElement = true;
      }
    } else if (c === ']' || c === '}') {
      depth--;
      if (depth === 1) current = null;
    } else if (c === ',' && depth === 2) {
      awaitingElement = true;
    }
  }
  return rows;
}
