// What a list screen shows before its first list: a progress ring, or after a failed load with
// a connection a short message with a way to try again. Offline with nothing saved the screen
// waits quietly for the connection to come back.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { LoadFailed } from './load-failed';

export interface ListWaitingProps {
  failed: boolean;
  onRetry: () => void;
}

export function ListWaiting({ failed, onRetry }: ListWaitingProps) {
  if (failed && navigator.onLine) {
    return <LoadFailed message="Não foi possível carregar os mapas." onRetry={onRetry} />;
  }
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 1, height: 1 }}
    >
      <CircularProgress aria-label="Carregando os mapas" data-testid="list-progress" />
    </Box>
  );
}
