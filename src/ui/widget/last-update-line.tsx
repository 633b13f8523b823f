import Typography from '@mui/material/Typography';

/** "Última atualização: há …" of the data a screen shows, in small print below it. */
export function LastUpdateLine({ text }: { text: string | undefined }) {
  if (!text) return null;
  return (
    <Typography
      data-testid="last-update"
      sx={{ fontSize: 12, color: 'text.secondary', textAlign: 'center', py: '4px' }}
    >
      {text}
    </Typography>
  );
}
