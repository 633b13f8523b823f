/*
 * Draws the side drawer inside a modal dialog and turns a tap on an entry into a page change. The
 * outer component counts openings and uses the count as the content's key, so each opening mounts
 * fresh content with a fresh highlight. The entries come from two tables looked up by the same
 * screen kind, one giving the test id and the other the icon and text. Choosing an entry reports
 * the close to the owner, who holds the open flag, and then asks for the page.
 */
import { useState, type MouseEvent } from 'react';
import { AppStore } from '../../state/app-store';
import { LinkStore } from '../../state/link-store';
import { openMenuPage } from '../../state/my-places';
import { screenKinds, screens, type ScreenKind } from '../../state/screens';
import { screenParts } from '../screens';
import { useStore } from '../../state/store-registry';
import { endpoints } from '../../service/endpoints';
import { openWebSite } from '../../platform/web-launcher';
import { Icon } from '../widget/icons';
import { ModalDialog } from '../widget/modal-dialog';
import dialogs from '../widget/modal-dialog.module.css';
import { screenIcons } from '../widget/screen-icons';
import styles from './menu-view.module.css';

export interface MenuViewProps {
  open: boolean;
  onClose: () => void;
}

/**
 * BASE_URL already ends in a slash, so the path is joined without one and still resolves when the
 * app is served from a subfolder.
 */
const drawerPicture = `${import.meta.env.BASE_URL}assets/images/150x150bb.png`;

/** The side drawer: the programme's header, the web site link and one entry per page. */
export function MenuView({ open, onClose }: MenuViewProps) {
  // Each opening makes the content anew, even one that comes while the last closing still
  // slides out, so the highlight is always that of the page shown at the opening.
  const [wasOpen, setWasOpen] = useState(open);
  const [openings, setOpenings] = useState(0);
  // State is set during render, so React renders again before the content is drawn, and the
  // comparison with wasOpen stops a loop. Going from closed to open takes openings from 0 to 1 and
  // remounts the content; going back to closed leaves it at 1, so the drawer slides out with its
  // content unchanged.
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setOpenings((count) => count + 1);
  }
  return (
    <ModalDialog open={open} onClose={onClose} label="Menu de navegação" className={dialogs.drawer}>
      <MenuContent key={openings} onClose={onClose} />
    </ModalDialog>
  );
}

/** The highlight is read once, when the content is made: the drawer does not follow the store. */
function MenuContent({ onClose }: { onClose: () => void }) {
  const appStore = useStore(AppStore);
  const links = useStore(LinkStore);
  // Without a home body this stays undefined, which equals no screen kind, and no entry is
  // highlighted.
  const [currentKind] = useState(() => appStore.homeBody?.kind);

  const choose = (kind: ScreenKind) => {
    // There is no test against the highlighted kind: choosing the current page also closes the
    // drawer and calls openMenuPage.
    onClose();
    openMenuPage(appStore, links, kind);
  };

  return (
    <nav aria-label="Menu">
      <MenuHeader />
      <ul className={styles.entries}>
        {screenKinds.map((kind) => {
          // Each kind needs an entry in both tables, since destructuring a missing one would throw
          // and take the whole menu down.
          const { view } = screens[kind];
          const { drawer } = screenParts[kind];
          const selected = kind === currentKind;
          return (
            <li key={kind}>
              <button
                type="button"
                className={styles.entry}
                data-testid={`menu-entry-${view}`}
                aria-current={selected ? 'page' : undefined}
                onClick={() => choose(kind)}
              >
                <Icon path={screenIcons[drawer.icon]} className={styles.entryIcon} />
                <span>{drawer.text}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}

function MenuHeader() {
  const webSite = endpoints.webSite();
  const launchInBrowser = (event: MouseEvent<HTMLAnchorElement>) => {
    // Stops the anchor from opening the address itself as well as through openWebSite. The href
    // stays so that the browser's own link actions, such as copying the address, still work.
    event.preventDefault();
    openWebSite(webSite);
  };
  return (
    <div className={styles.header}>
      <div className={styles.picture}>
        <img src={drawerPicture} alt="Estiara" width={146} height={146} />
      </div>
      <p className={styles.name}>Estiara</p>
      <a
        href={webSite}
        target="_blank"
        rel="noopener"
        data-testid="web-link"
        onClick={launchInBrowser}
        className={styles.webLink}
      >
        Acessar direto na web
      </a>
    </div>
  );
}
