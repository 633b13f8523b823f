import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** The words a map screen shows in place of its pages when no map is published. */
export function NoMapPublished({ testId }: { testId: string }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      <Typography data-testid={testId}>Nenhum mapa publicado.</Typography>
    </Box>
  );
}
