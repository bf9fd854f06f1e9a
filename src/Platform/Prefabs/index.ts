// Registers the platform's prefabs under their resource paths.
import { registerPrefab } from '../../engine/resources';
import { LOGOUT_PREFAB } from '../LogoutWindow';
import { AGREEMENT_PREFAB, BOX_PREFAB } from '../PlatformUtils';
import { buildAgreementWindow } from './AgreementWindow';
import { buildBoxAd } from './BoxAd';
import { buildDialogOutage } from './DialogOutage';
import { buildHealthItem } from './HealthItem';
import { buildLogoutWindow } from './LogoutWindow';
import { buildAgreementButton, buildPolicyBtns } from './policyLinks';

export const OUTAGE_PREFAB = 'Platform/Prefabs/comment/dialogOutage';
export const HEALTH_PREFAB = 'Platform/Prefabs/HealthItem';
export const POLICY_BTNS_PREFAB = 'Platform/Prefabs/comment/policy/PolicyBtns';
export const AGREEMENT_BUTTON_PREFAB = 'Platform/Prefabs/comment/policy/agreementButton';

registerPrefab(AGREEMENT_PREFAB, buildAgreementWindow);
registerPrefab(LOGOUT_PREFAB, buildLogoutWindow);
registerPrefab(OUTAGE_PREFAB, buildDialogOutage);
registerPrefab(BOX_PREFAB, buildBoxAd);
registerPrefab(HEALTH_PREFAB, buildHealthItem);
registerPrefab(POLICY_BTNS_PREFAB, buildPolicyBtns);
registerPrefab(AGREEMENT_BUTTON_PREFAB, buildAgreementButton);
