// The hub's prefabs whose code is a chunk of its own: the game list's loading dialog, which shows only once a
// game is tapped, and the home's side-bar dialog. The home fetches both a moment after its first frame.
import { fetchOnce } from '../../engine/core/fetchOnce';
import { log } from '../../engine/core/log';
import { prefetchDialogSideBar } from '../../Platform/share/BtnSideBar';

/** The loading dialog's prefab, fetched once. */
export const fetchDialogLoading = fetchOnce(() =>
  import('../scripts/ui/CollectionDialogLoading').then((m) => m.dialogLoadingPrefab),
);

/** Fetches the hub's lazy prefabs ahead of their first use; a failure is only logged (a tap fetches again). */
export function prefetchHubPrefabs(): void {
  for (const fetch of [fetchDialogLoading, prefetchDialogSideBar])
    fetch().catch((e: unknown) => log.warn('[hub] 弹窗代码未能预先加载', e));
}
