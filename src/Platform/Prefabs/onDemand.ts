// The platform windows that open only through `loadPrefab` and are rarely needed, registered when this lazy
// chunk loads: the treasure-box panel and the logout window.
import { registerPrefab } from '../../engine/resources';
import { BOX_PREFAB, LOGOUT_PREFAB } from '../windowPaths';
import { buildBoxAd } from './BoxAd';
import { buildLogoutWindow } from './LogoutWindow';

registerPrefab(BOX_PREFAB, buildBoxAd);
registerPrefab(LOGOUT_PREFAB, buildLogoutWindow);
