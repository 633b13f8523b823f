import { observer } from 'mobx-react-lite';
import { AppVersionLoad } from '../../state/app-version-load';
import { useLoad } from '../../state/store-registry';
import { getPackageVersion } from '../../platform/package-info';
import { ProgressRing } from '../widget/progress-ring';
import styles from './about-page.module.css';

/** The installed application's version name, as the user sees it. */
export async function getAppVersion(): Promise<string> {
  return getPackageVersion();
}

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
    <div className={styles.page}>
      <div className={styles.banner}>
        <img src={banner} alt="Mapa do Estiara" />
      </div>
      <div className={styles.text}>
        <h1 className={styles.heading}>Sobre o App</h1>
        <p className={styles.paragraph}>{aboutText}</p>
        <VersionLine />
      </div>
    </div>
  );
}

/** The version the screen's load read, or why there is none. */
const VersionLine = observer(function VersionLine() {
  const load = useLoad(AppVersionLoad);
  if (load.status === 'loading') return <ProgressRing label="Carregando a versão" />;
  return (
    <p className={styles.version} data-testid="about-version">
      {load.data ? 'Versão: ' + load.data : 'Erro ao obter a versão do App.'}
    </p>
  );
});
