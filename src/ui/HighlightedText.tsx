// A suggestion's text with every occurrence of the typed text in bold.
import { useMemo } from 'react';
import { _highlightOccurrences } from './highlightOccurrences.ts';

export function HighlightedText({ source, query }: { source: string; query: string }) {
  const runs = useMemo(() => _highlightOccurrences(source, query), [source, query]);
  return (
    <span>
      {runs.map((run, index) =>
        run.bold ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one text never reorder
          <b key={index} style={{ fontWeight: 700 }}>
            {run.text}
          </b>
        ) : (
          run.text
        ),
      )}
    </span>
  );
}
