import Box from '@mui/material/Box';

/**
 * A thin bar that runs under the top bar while work goes on behind what is shown; it takes no
 * room from the page, which stays as it is.
 */
export function ThinProgress({ label }: { label: string }) {
  return (
    <Box sx={{ position: 'relative', height: 0, zIndex: 1 }}>
      <Box
        role="progressbar"
        aria-label={label}
        data-testid="refresh-progress"
        sx={{
          position: 'absolute',
          insetInline: 0,
          top: 0,
          height: 4,
          overflow: 'hidden',
          bgcolor: '#F3C6C6',
          '&::after': {
            content: '""',
            position: 'absolute',
            top: 0,
            bottom: 0,
            width: '40%',
            bgcolor: '#B60B0B',
            animation: 'thin-progress-run 1.2s ease-in-out infinite',
          },
          '@keyframes thin-progress-run': {
            from: { left: '-40%' },
            to: { left: '100%' },
          },
          '@media (prefers-reduced-motion: reduce)': {
            '&::after': { animation: 'none', left: 0, width: '100%', opacity: 0.6 },
          },
        }}
      />
    </Box>
  );
}
