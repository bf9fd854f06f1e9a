// The platform windows that open only through `loadPrefab` and are rarely needed, registered when this lazy
// chunk loads: the consent window, the treasure-box panel and the logout window.
import { registerPrefab } from '../../engine/resources';
import { AGREEMENT_PREFAB, BOX_PREFAB, LOGOUT_PREFAB } from '../windowPaths';
import { buildAgreementWindow } from './AgreementWindow';
import { buildBoxAd } from './BoxAd';
import { buildLogoutWindow } from './LogoutWindow';

registerPrefab(AGREEMENT_PREFAB, buildAgreementWindow);
registerPrefab(BOX_PREFAB, buildBoxAd);
registerPrefab(LOGOUT_PREFAB, buildLogoutWindow);
