// The report viewer: the month's report straight from the file host, read with pinch or
// button zoom, and its address shared (or copied where the phone cannot share).
import { useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Share from '@mui/icons-material/Share';
import { endpoints } from '../../service/endpoints';
import { shareText } from '../../platform/share';
import { useSystemBack } from '../widget/use-system-back';
import { PdfDocumentView } from '../view/pdf-document-view';

export interface PdfViewProps {
  /** The report's path relative to the file host. */
  url: string;
  onBack: () => void;
}

const BAR_RED = '#B60B0B';

export function PdfView({ url, onBack }: PdfViewProps) {
  const [copied, setCopied] = useState(false);
  useSystemBack(true, onBack);
  const address = endpoints.fileUrl(url);
  // Only an address that is a web address under the file host leaves the app.
  const shared = address === undefined ? undefined : endpoints.shareableFileUrl(address);

  const share = async (): Promise<void> => {
    if (shared === undefined) return;
    const result = await shareText({ text: shared, subject: 'Compartilhar arquivo PDF' });
    if (result === 'copied') setCopied(true);
  };

  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: (theme) => theme.zIndex.drawer + 1,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'grey.300',
      }}
    >
      <AppBar position="static" elevation={2} sx={{ bgcolor: BAR_RED, color: 'common.white' }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Voltar" onClick={onBack}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, fontSize: 14, ml: 1 }}>
            Síntese
          </Typography>
          <IconButton
            edge="end"
            color="inherit"
            aria-label="Compartilhar"
            disabled={shared === undefined}
            onClick={share}
          >
            <Share />
          </IconButton>
        </Toolbar>
      </AppBar>
      <PdfDocumentView address={address} />
      <Snackbar
        open={copied}
        autoHideDuration={2500}
        onClose={() => setCopied(false)}
        message="Endereço copiado"
      />
    </Box>
  );
}

export default PdfView;
