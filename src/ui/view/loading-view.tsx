// The page body while its first data is on the way: a 40 px ring with a 4 px stroke,
// centred at the top, 16 px in from the edges.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

const SIZE = 40;
const STROKE = 4;

/** The ring's accessible name says what is on the way. */
export function Loading({ label = 'Carregando' }: { label?: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: '16px' }} data-testid="loading">
      {/* MUI draws the ring in a 44-unit box, so thickness is in those units, not pixels. */}
      <CircularProgress size={SIZE} thickness={(STROKE * 44) / SIZE} aria-label={label} />
    </Box>
  );
}
