/*
 * Builds the about screen from a banner, a fixed text and a version line. The version is asked for
 * only once the line is mounted, so the rest shows at once while the line goes from a spinner to
 * the version or an error text.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { getPackageVersion } from '../../platform/package-info';

/** The installed application's version name, as the user sees it. */
export async function getAppVersion(): Promise<string> {
  return getPackageVersion();
}

/**
 * The base path of the build comes first, so the picture is also found when the app is served from
 * a subfolder.
 */
const banner = `${import.meta.env.BASE_URL}assets/images/estiara_grande.jpeg`;

const aboutText =
  'O Estiara é um processo de acompanhamento regular e periódico da situação da seca, cujos ' +
  'resultados consolidados são divulgados por meio do Mapa do Estiara. Mensalmente informações ' +
  'sobre a situação de secas são disponibilizadas até o mês anterior, com indicadores que ' +
  'refletem o curto prazo (últimos 3, 4 e 6 meses) e o longo prazo (últimos 12, 18 e 24 meses), ' +
  'indicando a evolução da seca na região.';

/** What the program is, and which version of the app is installed. */
export function AboutPage() {
  return (
    <Box sx={{ pt: '30px', bgcolor: '#FFFFFF', minHeight: 1 }}>
      <Box sx={{ display: 'flex', justifyContent: 'center', pb: '2px' }}>
        <Box
          component="img"
          src={banner}
          alt="Mapa do Estiara"
          sx={{ width: '90vw', height: 'auto', display: 'block' }}
        />
      </Box>
      <Box sx={{ m: '20px', textAlign: 'center', color: '#000000' }}>
        <Typography component="h1" sx={{ fontWeight: 'bold', fontSize: 24, mb: '1.5em' }}>
          Sobre o App
        </Typography>
        <Typography component="p" sx={{ fontSize: 14, lineHeight: 1.5, mb: '3em' }}>
          {aboutText}
        </Typography>
        <VersionLine />
      </Box>
    </Box>
  );
}

/**
 * The status keeps a request still running apart from one that ended without a version; an
 * undefined version alone could not tell the two.
 */
type VersionState = { status: 'pending' } | { status: 'done'; version: string | undefined };

function VersionLine() {
  const [state, setState] = useState<VersionState>({ status: 'pending' });
  useEffect(() => {
    let shown = true;
    const finish = (version: string | undefined) => {
      if (shown) setState({ status: 'done', version });
    };
    // A rejection ends in the same place as an answer, with no version, so the spinner gives way
    // to the error text.
    getAppVersion().then(finish, () => finish(undefined));
    return () => {
      // An answer that comes after the line has gone is dropped.
      shown = false;
    };
  }, []);

  if (state.status === 'pending') return <CircularProgress aria-label="Carregando a versão" />;
  if (!state.version) {
    return <Typography data-testid="about-version">Erro ao obter a versão do App.</Typography>;
  }
  return (
    <Typography data-testid="about-version" sx={{ fontSize: 16 }}>
      {'Versão: ' + state.version}
    </Typography>
  );
}
