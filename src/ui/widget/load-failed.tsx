// What a screen shows in place of data it could not load and has never saved: a short message
// and a way to try again.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

export interface LoadFailedProps {
  message: string;
  onRetry: () => void;
  'data-testid'?: string;
}

export function LoadFailed({ message, onRetry, 'data-testid': testId }: LoadFailedProps) {
  return (
    <Box
      role="alert"
      data-testid={testId ?? 'load-failed'}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, p: 2 }}
    >
      <Typography sx={{ fontSize: 14, textAlign: 'center' }}>{message}</Typography>
      <Button variant="contained" onClick={onRetry} data-testid="retry-button">
        Tentar de novo
      </Button>
    </Box>
  );
}
