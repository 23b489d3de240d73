// The remedy text as the reader shows it: plain blocks and collapsible sections, the term in red.
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { ButtonBase, Collapse } from '@mui/material';
import { blueGrey, green, grey, indigo, red } from '@mui/material/colors';
import { styled } from '@mui/material/styles';
import { memo, useId, useLayoutEffect, useRef } from 'react';
import type { TextRun } from '../ui/highlightOccurrences.ts';
import type { ReaderPiece, Section } from './sections.ts';

// Each keystroke in the search redraws the text: static styled elements make one style rule each, where `sx`
// would resolve its styles again for every element at every drawing. The highlights are plain `mark` elements
// styled by their paragraph's rule: a styled component per mark costs its own work, and a short term marks hundreds.
const Paragraph = styled('p')(({ theme }) => ({
  margin: 0,
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
  color: theme.palette.text.primary,
  // Red 800 keeps 5:1 on the light green and grey boxes of the text (red 500 gave 3.3:1).
  '& mark': {
    color: red[800],
    fontWeight: 700,
    backgroundColor: 'transparent',
    textDecorationLine: 'underline',
    textDecorationStyle: 'dashed',
    textDecorationColor: indigo[500],
    textDecorationThickness: 2,
  },
}));

const Frame = styled('section')(({ theme }) => ({
  width: '100%',
  margin: '5px 0',
  border: `1px solid ${green[300]}`,
  borderRadius: 8,
  overflow: 'hidden',
  backgroundColor: theme.palette.background.paper,
}));

const Header = styled(ButtonBase)({
  width: '100%',
  minHeight: 48,
  padding: '8px 16px',
  justifyContent: 'space-between',
  textAlign: 'start',
  gap: 8,
});

const Heading = styled('span')({ display: 'flex', alignItems: 'center', minWidth: 0 });

const HeadingText = styled('span')({ fontWeight: 700, fontSize: 16 });

const Dot = styled('span')({
  display: 'inline-block',
  flexShrink: 0,
  width: 6,
  height: 6,
  marginLeft: 10,
  borderRadius: '50%',
  backgroundColor: red[500],
});

const Body = styled('div')({
  backgroundColor: green[50],
  borderBottomLeftRadius: 8,
  borderBottomRightRadius: 8,
  padding: '8px 12px',
});

/** Equal when they spell the same runs: a new term often leaves a piece as it was. */
function sameRuns(a: readonly TextRun[], b: readonly TextRun[]): boolean {
  return a.length === b.length && a.every((run, i) => run.text === b[i]?.text && run.bold === b[i]?.bold);
}

interface TextProps {
  runs: readonly TextRun[];
  size: number;
}

/** The runs as the paragraph's nodes: text for plain runs, a `mark` for each highlighted one. */
function runNodes(runs: readonly TextRun[]): (string | HTMLElement)[] {
  return runs.map((run) => {
    if (!run.bold) return run.text;
    const mark = document.createElement('mark');
    mark.textContent = run.text;
    return mark;
  });
}

/**
 * Plain runs take the paragraph's style; each highlighted run is a `mark`. The paragraph's content is set
 * directly, before the frame is drawn: a one-letter term marks hundreds of places, and React comparing that
 * many children at every keystroke cost more than the whole frame.
 */
const HighlightedParagraph = memo(
  function HighlightedParagraph({ runs, size }: TextProps) {
    const paragraph = useRef<HTMLParagraphElement>(null);
    useLayoutEffect(() => {
      paragraph.current?.replaceChildren(...runNodes(runs));
    }, [runs]);
    return <Paragraph ref={paragraph} style={{ fontSize: size }} />;
  },
  (before, after) => before.size === after.size && sameRuns(before.runs, after.runs),
);

interface SectionHeaderProps {
  heading: string;
  marked: boolean;
  index: number;
  open: boolean;
  bodyId: string;
  onToggle: (index: number) => void;
}

/** Drawn again only when its own parts change, not at every keystroke that changes the body. */
const SectionHeader = memo(function SectionHeader({
  heading,
  marked,
  index,
  open,
  bodyId,
  onToggle,
}: SectionHeaderProps) {
  return (
    <Header aria-expanded={open} aria-controls={bodyId} onClick={() => onToggle(index)}>
      <Heading>
        <HeadingText style={{ color: open ? blueGrey[800] : undefined }}>{heading}</HeadingText>
        {marked && <Dot role="img" aria-label="Holds the term" />}
      </Heading>
      <ExpandMoreIcon
        style={{
          color: open ? green[900] : grey[600],
          transform: open ? 'rotate(180deg)' : 'none',
          transition: 'transform 150ms',
        }}
      />
    </Header>
  );
});

interface SectionBodyProps extends TextProps {
  open: boolean;
  bodyId: string;
}

const SectionBody = memo(
  function SectionBody({ open, bodyId, runs, size }: SectionBodyProps) {
    return (
      <Collapse in={open} unmountOnExit>
        <Body id={bodyId}>
          <HighlightedParagraph runs={runs} size={size} />
        </Body>
      </Collapse>
    );
  },
  (before, after) =>
    before.open === after.open &&
    before.bodyId === after.bodyId &&
    before.size === after.size &&
    sameRuns(before.runs, after.runs),
);

interface SectionViewProps {
  section: Section;
  index: number;
  size: number;
  open: boolean;
  onToggle: (index: number) => void;
}

/** The body is mounted only while open: a long text keeps just its headings in the page until one is opened. */
function SectionView({ section, index, size, open, onToggle }: SectionViewProps) {
  const bodyId = useId();
  return (
    <Frame aria-label={section.heading}>
      <SectionHeader
        heading={section.heading}
        marked={section.marked}
        index={index}
        open={open}
        bodyId={bodyId}
        onToggle={onToggle}
      />
      <SectionBody open={open} bodyId={bodyId} runs={section.body} size={size} />
    </Frame>
  );
}

interface RemedyTextProps {
  pieces: readonly ReaderPiece[];
  size: number;
  /** indexes of the pieces the user opened */
  opened: ReadonlySet<number>;
  onToggle: (index: number) => void;
}

/** Drawn again only for new pieces, size or open sections; a key press alone leaves it to the deferred term. */
export const RemedyText = memo(function RemedyText({ pieces, size, opened, onToggle }: RemedyTextProps) {
  return pieces.map((piece, index) =>
    piece.kind === 'block' ? (
      // biome-ignore lint/suspicious/noArrayIndexKey: pieces keep their order for one text
      <HighlightedParagraph key={index} runs={piece.runs} size={size} />
    ) : (
      <SectionView
        // biome-ignore lint/suspicious/noArrayIndexKey: pieces keep their order for one text
        key={index}
        section={piece}
        index={index}
        size={size}
        open={opened.has(index)}
        onToggle={onToggle}
      />
    ),
  );
});
