import { observer } from 'mobx-react-lite';
import { AppVersionLoad } from '../../state/app-version-load';
import { useLoad } from '../../state/store-registry';
import { getPackageVersion } from '../../platform/package-info';
import { ProgressRing } from '../widget/progress-ring';
import { ABOUT_HEADING, ABOUT_TEXT, aboutClass as styles } from '../../start/about-text';

/** The installed application's version name, as the user sees it. */
export async function getAppVersion(): Promise<string> {
  return getPackageVersion();
}

/**
 * The base path of the build comes first, so the picture is also found when the app is served from
 * a subfolder.
 */
const banner = `${import.meta.env.BASE_URL}assets/images/estiara_grande.jpeg`;

/** What the program is, and which version of the app is installed. */
export function AboutPage() {
  return (
    <div className={styles.page}>
      <div className={styles.banner}>
        <img src={banner} alt="Mapa do Estiara" />
      </div>
      <div className={styles.text}>
        <h1 className={styles.heading}>{ABOUT_HEADING}</h1>
        <p className={styles.paragraph}>{ABOUT_TEXT}</p>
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
