import { useState, type MouseEvent, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import Link from '@mui/material/Link';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import AutoAwesomeMotionOutlined from '@mui/icons-material/AutoAwesomeMotionOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import FindInPageOutlined from '@mui/icons-material/FindInPageOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import InsertChartOutlined from '@mui/icons-material/InsertChartOutlined';
import { AppStore } from '../../state/app-store';
import { LinkStore } from '../../state/link-store';
import { openMenuPage } from '../../state/my-places';
import type { PageKind } from '../../state/page-body';
import { useStore } from '../../state/store-registry';
import { endpoints } from '../../service/endpoints';
import { openWebSite } from '../../platform/web-launcher';
import { useSystemBack } from '../widget/use-system-back';

export interface MenuViewProps {
  open: boolean;
  onClose: () => void;
}

interface MenuEntry {
  kind: PageKind;
  text: string;
  icon: ReactElement;
}

// In drawer order; the screens that are not built yet take their places before the last.
const entries: readonly MenuEntry[] = [
  { kind: 'LatestMapView', text: 'Mapa mais recente', icon: <FindInPageOutlined /> },
  { kind: 'MonthlyChangesView', text: 'Alterações mensais', icon: <CalendarMonthOutlined /> },
  {
    kind: 'ComparisonMapView',
    text: 'Comparação de Mapas',
    icon: <AutoAwesomeMotionOutlined />,
  },
  { kind: 'TabularesMapView', text: 'Dados Tabulares', icon: <InsertChartOutlined /> },
  { kind: 'AboutPage', text: 'Sobre este app', icon: <InfoOutlined /> },
];

const darkRed = '#B60B0B';
const drawerPicture = `${import.meta.env.BASE_URL}assets/images/150x150bb.png`;

/** The side drawer: the programme's header, the web site link and one entry per page. */
export function MenuView({ open, onClose }: MenuViewProps) {
  useSystemBack(open, onClose);
  // Each opening makes the content anew, even one that comes while the last closing still
  // slides out, so the highlight is always that of the page shown at the opening.
  const [wasOpen, setWasOpen] = useState(open);
  const [openings, setOpenings] = useState(0);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setOpenings((count) => count + 1);
  }
  return (
    <Drawer
      open={open}
      onClose={onClose}
      anchor="left"
      slotProps={{ paper: { 'aria-label': 'Menu de navegação' } }}
    >
      <MenuContent key={openings} onClose={onClose} />
    </Drawer>
  );
}

/** The highlight is read once, when the content is made: the drawer does not follow the store. */
function MenuContent({ onClose }: { onClose: () => void }) {
  const appStore = useStore(AppStore);
  const links = useStore(LinkStore);
  const [currentKind] = useState(() => appStore.homeBody?.kind);

  const choose = (kind: PageKind) => {
    onClose();
    openMenuPage(appStore, links, kind);
  };

  return (
    <Box component="nav" aria-label="Menu" sx={{ width: 280, maxWidth: '85vw' }}>
      <MenuHeader />
      <List disablePadding>
        {entries.map(({ kind, text, icon }) => {
          const selected = kind === currentKind;
          return (
            <ListItem key={kind} disablePadding>
              <ListItemButton
                data-testid={`menu-entry-${kind}`}
                aria-current={selected ? 'page' : undefined}
                selected={selected}
                onClick={() => choose(kind)}
                sx={{
                  '&.Mui-selected, &.Mui-selected:hover': { bgcolor: 'rgba(0, 0, 0, 0.12)' },
                }}
              >
                <ListItemIcon sx={{ color: '#000000', '& svg': { fontSize: 24 } }}>
                  {icon}
                </ListItemIcon>
                <ListItemText
                  primary={text}
                  slotProps={{ primary: { sx: { color: '#000000', fontSize: 12 } } }}
                />
              </ListItemButton>
            </ListItem>
          );
        })}
      </List>
    </Box>
  );
}

function MenuHeader() {
  const webSite = endpoints.webSite();
  const launchInBrowser = (event: MouseEvent) => {
    event.preventDefault();
    openWebSite(webSite);
  };
  return (
    <Box sx={{ bgcolor: darkRed, color: '#FFFFFF', p: 2 }}>
      <Box sx={{ width: 150, height: 150, p: '2px', boxSizing: 'border-box' }}>
        <Box
          component="img"
          src={drawerPicture}
          alt="Estiara"
          width={146}
          height={146}
          sx={{ display: 'block', width: 1, height: 1, borderRadius: '50%', objectFit: 'cover' }}
        />
      </Box>
      <Typography component="p" sx={{ fontSize: 22, fontWeight: 'bold', mt: 1 }}>
        Estiara
      </Typography>
      <Link
        href={webSite}
        target="_blank"
        rel="noopener"
        data-testid="web-link"
        onClick={launchInBrowser}
        underline="always"
        sx={{ color: '#FFFFFF', textDecorationColor: '#FFFFFF' }}
      >
        Acessar direto na web
      </Link>
    </Box>
  );
}
