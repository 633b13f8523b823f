// A short message at the foot of the screen that goes away by itself, as a snackbar does. Kept
// light: it stands on the first screen, which must not bring MUI's transition machinery.
import { useEffect } from 'react';
import Box from '@mui/material/Box';

export interface NoticeProps {
  /** The message; none hides the notice. */
  text: string | undefined;
  onClose: () => void;
  /** How long it stays. */
  durationMs?: number;
}

export function Notice({ text, onClose, durationMs = 5000 }: NoticeProps) {
  useEffect(() => {
    if (text === undefined) return undefined;
    const timer = setTimeout(onClose, durationMs);
    return () => clearTimeout(timer);
  }, [text, onClose, durationMs]);
  return (
    <Box
      role="status"
      aria-live="polite"
      sx={{ position: 'fixed', left: 8, right: 8, bottom: 16, zIndex: 'snackbar' }}
    >
      {text !== undefined && (
        <Box
          data-testid="notice"
          onClick={onClose}
          sx={{
            mx: 'auto',
            maxWidth: 560,
            px: 2,
            py: 1.5,
            borderRadius: 1,
            bgcolor: '#323232',
            color: '#FFFFFF',
            fontSize: 14,
            boxShadow: 6,
          }}
        >
          {text}
        </Box>
      )}
    </Box>
  );
}
