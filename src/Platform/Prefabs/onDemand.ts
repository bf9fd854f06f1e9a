// The platform windows that open only through `loadPrefab` and are rarely needed, registered when this lazy
// chunk loads: the consent window, the treasure-box panel, the logout window and the shutdown notice.
import { registerPrefab } from '../../engine/resources';
import { AGREEMENT_PREFAB, BOX_PREFAB, LOGOUT_PREFAB, OUTAGE_PREFAB } from '../windowPaths';
import { buildAgreementWindow } from './AgreementWindow';
import { buildBoxAd } from './BoxAd';
import { buildDialogOutage } from './DialogOutage';
import { buildLogoutWindow } from './LogoutWindow';

registerPrefab(AGREEMENT_PREFAB, buildAgreementWindow);
registerPrefab(BOX_PREFAB, buildBoxAd);
registerPrefab(LOGOUT_PREFAB, buildLogoutWindow);
registerPrefab(OUTAGE_PREFAB, buildDialogOutage);
