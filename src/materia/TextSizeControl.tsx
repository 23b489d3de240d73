// The reader's text size control: decrease, the size, increase; the size stays between 10 and 60.
import TextDecreaseIcon from '@mui/icons-material/TextDecrease';
import TextIncreaseIcon from '@mui/icons-material/TextIncrease';
import { Box, ButtonBase, Typography } from '@mui/material';
import { blueGrey, common } from '@mui/material/colors';
import { type Dispatch, memo, type SetStateAction } from 'react';

export const TEXT_SIZE = { initial: 16, min: 10, max: 60 } as const;

const STEP_SX = { bgcolor: common.white, borderRadius: '8px', p: '6px', color: common.black } as const;

interface TextSizeControlProps {
  size: number;
  /** steps are applied to the latest size, so quick taps all count */
  onChange: Dispatch<SetStateAction<number>>;
}

const smaller = (size: number) => (size > TEXT_SIZE.min ? size - 1 : size);
const larger = (size: number) => (size < TEXT_SIZE.max ? size + 1 : size);

/** Floats over the top right corner of the text area; a key press in the search leaves it as it is. */
export const TextSizeControl = memo(function TextSizeControl({ size, onChange }: TextSizeControlProps) {
  return (
    <Box
      role="group"
      aria-label="Text size"
      sx={{
        position: 'absolute',
        top: 6,
        right: 0,
        zIndex: 1,
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        px: '10px',
        py: '4px',
        bgcolor: blueGrey[100],
        borderTopLeftRadius: 10,
        borderBottomLeftRadius: 10,
      }}
    >
      <ButtonBase aria-label="Decrease text size" sx={STEP_SX} onClick={() => onChange(smaller)}>
        <TextDecreaseIcon sx={{ fontSize: 15 }} />
      </ButtonBase>
      <Typography component="span" sx={{ fontWeight: 700, minWidth: '2ch', textAlign: 'center' }}>
        {size}
      </Typography>
      <ButtonBase aria-label="Increase text size" sx={STEP_SX} onClick={() => onChange(larger)}>
        <TextIncreaseIcon sx={{ fontSize: 15 }} />
      </ButtonBase>
    </Box>
  );
});
