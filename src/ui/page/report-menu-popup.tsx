import { observer } from 'mobx-react-lite';
import { imageCache } from '../../platform/image-cache';
import { shareLink, type ShareResult } from '../../platform/share';
import { endpoints } from '../../service/endpoints';
import { LatestMapStore } from '../../state/latest-map-store';
import type { ChoosableMap } from '../../state/map-choice';
import { mapShareOf } from '../../state/map-share';
import { useStore } from '../../state/store-registry';
import { PopupItem, PopupList } from '../widget/popup-list';
import { reportsOfChoice } from './reports-of-choice';

export interface ReportMenuPopupProps {
  anchor: HTMLElement;
  open: boolean;
  onClose: () => void;
  onChoose: () => void;
  /** A share that ended, to confirm a copy or report a failure; a closed sheet is silent. */
  onShared?: (result: ShareResult) => void;
}

/**
 * The open report menu: the report of the chosen month (its entry names the month and follows
 * the choice) and the sharing of the chosen map.
 */
export default function ReportMenuPopup({
  anchor,
  open,
  onClose,
  onChoose,
  onShared,
}: ReportMenuPopupProps) {
  if (!open) return null;
  return (
    <PopupList role="menu" anchor={anchor} label="Relatórios" onClose={onClose}>
      <ReportMenuEntry onChoose={onChoose} />
      <ShareMapEntry
        onShare={(share) => {
          onClose();
          void share.then((result) => onShared?.(result));
        }}
      />
    </PopupList>
  );
}

const ReportMenuEntry = observer(function ReportMenuEntry({ onChoose }: { onChoose: () => void }) {
  const store = useStore(LatestMapStore);
  const { monthSelected, yearSelected } = store;
  return (
    <PopupItem
      data-testid="report-menu-item"
      disabled={reportsOfChoice(store).length === 0}
      onClick={onChoose}
    >
      {'Ver Síntese de ' + monthSelected + '/' + yearSelected}
    </PopupItem>
  );
});

/** The picture of a map as the picture cache keeps it; none is downloaded for sharing. */
function keptPicture(item: ChoosableMap): Promise<Blob | undefined> {
  const address = endpoints.fileUrl(item.path);
  return address === undefined ? Promise.resolve(undefined) : imageCache.kept(address);
}

const ShareMapEntry = observer(function ShareMapEntry({
  onShare,
}: {
  onShare: (share: Promise<ShareResult>) => void;
}) {
  const store = useStore(LatestMapStore);
  const item = store.itemSelected;
  return (
    <PopupItem
      data-testid="share-map-item"
      disabled={item === undefined}
      onClick={() => {
        if (item === undefined) return;
        onShare(mapShareOf(item, location.origin, keptPicture).then(shareLink));
      }}
    >
      Compartilhar mapa
    </PopupItem>
  );
});
