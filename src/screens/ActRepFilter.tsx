// The repertorisation screen: the table by rubric and the summary, two pages switched by a bottom bar.
import InsertChartOutlinedIcon from '@mui/icons-material/InsertChartOutlined';
import InsertChartRoundedIcon from '@mui/icons-material/InsertChartRounded';
import TableChartOutlinedIcon from '@mui/icons-material/TableChartOutlined';
import TableChartRoundedIcon from '@mui/icons-material/TableChartRounded';
import { BottomNavigation, BottomNavigationAction, Box, Typography } from '@mui/material';
import { type ReactNode, useId, useState } from 'react';
import { BySymptoms } from '../analysisScreen/BySymptoms.tsx';
import { SecondPage } from '../analysisScreen/SecondPage.tsx';
import { useRepertorisation } from '../analysisScreen/useRepertorisation.ts';
import { LoadingView } from '../ui/LoadingView.tsx';
import { ScreenScaffold } from '../ui/ScreenScaffold.tsx';
import { useScreenSize } from '../ui/useScreenSize.ts';

const PAGES = [
  { label: 'Repotorial', icon: <TableChartOutlinedIcon />, selectedIcon: <TableChartRoundedIcon /> },
  { label: 'Summary', icon: <InsertChartOutlinedIcon />, selectedIcon: <InsertChartRoundedIcon /> },
] as const;

function Page({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <Box
      inert={!shown}
      aria-hidden={!shown}
      sx={{ width: '50%', height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      {children}
    </Box>
  );
}

export function ActRepFilter() {
  const size = useScreenSize();
  const { H, u } = size;
  const { analysis, removeRubric } = useRepertorisation();
  const [selected, setSelected] = useState(0);
  // The summary is drawn the first time it is chosen, so that opening the screen draws the table only.
  const [summaryOpened, setSummaryOpened] = useState(false);
  const headingId = useId();

  const choose = (index: number) => {
    setSelected(index);
    if (index === 1) setSummaryOpened(true);
  };

  return (
    <ScreenScaffold title="Filters">
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <Box
          sx={{
            display: 'flex',
            width: '200%',
            height: '100%',
            transform: `translateX(${selected === 0 ? 0 : -50}%)`,
            transition: 'transform 300ms ease-in-out',
          }}
        >
          <Page shown={selected === 0}>
            <Typography
              id={headingId}
              component="h2"
              sx={{ fontWeight: 700, fontSize: u * 2, px: 1.5, py: 1 }}
            >
              Reporterial Details
            </Typography>
            {analysis ? (
              <BySymptoms
                rows={analysis.rows}
                keys={analysis.result.keys}
                grades={analysis.result.grades}
                size={size}
                onRemove={removeRubric}
                labelledBy={headingId}
              />
            ) : (
              <LoadingView />
            )}
          </Page>
          <Page shown={selected === 1}>
            {summaryOpened &&
              (analysis ? <SecondPage result={analysis.result} size={size} /> : <LoadingView />)}
          </Page>
        </Box>
      </Box>
      <BottomNavigation
        component="nav"
        value={selected}
        onChange={(_event, index: number) => choose(index)}
        sx={{ height: H * 0.1, flexShrink: 0, borderTop: 1, borderColor: 'divider' }}
      >
        {PAGES.map((page, index) => (
          <BottomNavigationAction
            key={page.label}
            label={page.label}
            icon={selected === index ? page.selectedIcon : page.icon}
            sx={{
              '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': {
                fontSize: u * 1.8,
              },
            }}
          />
        ))}
      </BottomNavigation>
    </ScreenScaffold>
  );
}
