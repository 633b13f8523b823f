import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import type { ShareResult } from '../../platform/share';
import { AppStore } from '../../state/app-store';
import { LatestMapStore } from '../../state/latest-map-store';
import { LinkStore } from '../../state/link-store';
import { LatestMapsLoad } from '../../state/map-list-loads';
import { newScreen } from '../../state/screens';
import { useLoad, useStore } from '../../state/store-registry';
import { ErrorBoundary } from '../widget/error-boundary';
import { Icon } from '../widget/icons';
import { lazyModule } from '../widget/lazy-module';
import { Notice } from '../widget/notice';
import { ThinProgress } from '../widget/thin-progress';
import { TopBar, TopBarButton } from '../widget/top-bar';
import { Loading } from '../view/loading-view';
import { SummaryButton, SummarySheetHost } from '../view/summary-button';
import { TimeLapseButton } from '../view/time-lapse-button';
import { reportsOfChoice } from './reports-of-choice';
import { ScreenOfKind } from '../screens';
import { useAddress } from './use-address';

// pdf.js is large; it is fetched the first time a report is opened. The drawer and the report
// menu are fetched when a finger first touches their buttons.
const pdfViewModule = lazyModule(() => import('./pdf-view'));
const menuViewModule = lazyModule(() => import('../view/menu-view'));
const reportMenuModule = lazyModule(() => import('./report-menu-popup'));

const refreshFailed = 'Não foi possível atualizar. Mostrando os mapas salvos.';

/** The application's only root page: top bar, the page of the application store, the drawer. */
export const HomePage = observer(function HomePage() {
  const appStore = useStore(AppStore);
  const latestMapStore = useStore(LatestMapStore);
  const latestMaps = useLoad(LatestMapsLoad);
  const links = useStore(LinkStore);
  useAddress();
  const [notice, setNotice] = useState<string | undefined>(undefined);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerMade, setDrawerMade] = useState(false);
  // Report viewers opened on top of this page; the last one is shown.
  const [reports, setReports] = useState<readonly string[]>([]);

  if (appStore.appBarTitle === '') appStore.setHomeBody(newScreen('latest-map'));
  const title = appStore.appBarTitle;
  const body = appStore.homeBody;
  const onLatestMap = body?.kind === 'latest-map';

  // Focus goes back to what opened the report, the menu's button, when the viewer closes.
  const reportOpener = useRef<HTMLButtonElement>(null);
  const closeReport = () => {
    setReports((stack) => stack.slice(0, -1));
    setTimeout(() => reportOpener.current?.focus(), 0);
  };

  // After a switch to another page, focus stands on its title, as a screen reader expects of a
  // new screen; the first page of a start leaves focus where the browser puts it.
  const titleRef = useRef<HTMLHeadingElement | null>(null);
  const shownKind = useRef(body?.kind);
  useEffect(() => {
    const before = shownKind.current;
    shownKind.current = body?.kind;
    if (before === undefined || before === body?.kind) return undefined;
    // After the drawer has given focus back to its button as it closes.
    const timer = setTimeout(() => titleRef.current?.focus(), 0);
    return () => clearTimeout(timer);
  }, [body?.kind]);
  const viewerOpen = reports.length > 0;

  // The maps stay on screen while the network is asked; the new list replaces them in place.
  // When there is no new list the saved maps stay, and say so.
  const refresh = () => {
    appStore.setHomeBody(newScreen('latest-map'));
    void latestMaps.retry().then((updated) => {
      if (!updated) setNotice(refreshFailed);
    });
  };
  const refreshing = onLatestMap && latestMaps.updating;
  const closeNotice = useCallback(() => {
    setNotice(undefined);
    links.setNotice(undefined);
  }, [links]);

  const openReports = () => {
    const paths = reportsOfChoice(latestMapStore);
    if (paths.length === 0) return;
    setReports((stack) => [...stack, ...paths]);
    // Without the viewer's code (offline before the app was kept) the reports close again, so
    // that no progress view is left over the page with no way back.
    pdfViewModule.load().catch(() => setReports((stack) => stack.slice(0, -paths.length)));
  };

  const menuView = menuViewModule.use();
  const pdfView = pdfViewModule.use();
  const showLoading = title === '';
  const topReport = reports[reports.length - 1];

  return (
    <>
      <div className="app-shell" inert={viewerOpen} aria-hidden={viewerOpen || undefined}>
        <TopBar
          title={title}
          titleRef={titleRef}
          onMenuPointerDown={menuViewModule.load}
          onMenu={() => {
            menuViewModule.load();
            setDrawerMade(true);
            setDrawerOpen(true);
          }}
          actions={
            onLatestMap && (
              <>
                <TopBarButton
                  name="Atualizar"
                  data-testid="refresh-button"
                  onClick={refresh}
                  icon={<Icon name="refresh" />}
                />
                <SummaryButton />
                <TimeLapseButton />
                <span className="top-bar-gap" />
                <ReportMenu onOpen={openReports} onNotice={setNotice} buttonRef={reportOpener} />
              </>
            )
          }
          below={refreshing && <ThinProgress label="Atualizando os mapas" />}
        />
        <main className="page-body">
          <ErrorBoundary resetKey={body}>
            {showLoading || !body ? (
              <Loading label="Carregando os mapas" />
            ) : (
              <ScreenOfKind key={body.kind} kind={body.kind} />
            )}
          </ErrorBoundary>
        </main>
        {menuView && drawerMade && (
          <menuView.MenuView open={drawerOpen} onClose={() => setDrawerOpen(false)} />
        )}
        {onLatestMap && <SummarySheetHost />}
        <Notice text={notice ?? links.notice} onClose={closeNotice} />
      </div>
      {topReport !== undefined && (
        <div className="report-layer">
          {pdfView ? (
            <pdfView.default key={reports.length} url={topReport} onBack={closeReport} />
          ) : (
            <Loading label="Carregando o relatório" />
          )}
        </div>
      )}
    </>
  );
});

const shareNotices: Partial<Record<ShareResult, string>> = {
  copied: 'Endereço do mapa copiado',
  failed: 'Não foi possível compartilhar o mapa.',
};

/** The top bar's menu: the report of the chosen month, and the sharing of the chosen map. */
function ReportMenu({
  onOpen,
  onNotice,
  buttonRef,
}: {
  onOpen: () => void;
  onNotice: (text: string) => void;
  buttonRef: RefObject<HTMLButtonElement>;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [open, setOpen] = useState(false);
  const popup = reportMenuModule.use();
  return (
    <>
      <button
        type="button"
        className="icon-button"
        aria-label="Relatórios"
        aria-haspopup="menu"
        ref={buttonRef}
        data-testid="report-menu-button"
        onPointerDown={reportMenuModule.load}
        onClick={(event) => {
          reportMenuModule.load();
          setAnchor(event.currentTarget);
          setOpen(true);
        }}
      >
        <Icon name="moreVert" />
      </button>
      {popup && anchor && (
        <popup.default
          anchor={anchor}
          open={open}
          onClose={() => setOpen(false)}
          onChoose={() => {
            setOpen(false);
            onOpen();
          }}
          onShared={(result) => {
            const text = shareNotices[result];
            if (text !== undefined) onNotice(text);
          }}
        />
      )}
    </>
  );
}
