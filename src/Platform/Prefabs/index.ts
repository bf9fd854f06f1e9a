// Registers the platform's prefabs under their resource paths; the windows that open only through `loadPrefab`
// (the consent window, shown once per install, and the rarely needed ones, the shutdown notice among them)
// register with their lazy chunk (onDemand.ts).
import { registerPrefab } from '../../engine/resources/registries';
import { buildHealthItem } from './HealthItem';
import { buildAgreementButton, buildPolicyBtns } from './policyLinks';

export { OUTAGE_PREFAB } from '../windowPaths';
export const HEALTH_PREFAB = 'Platform/Prefabs/HealthItem';
export const POLICY_BTNS_PREFAB = 'Platform/Prefabs/comment/policy/PolicyBtns';
export const AGREEMENT_BUTTON_PREFAB = 'Platform/Prefabs/comment/policy/agreementButton';

registerPrefab(HEALTH_PREFAB, buildHealthItem);
registerPrefab(POLICY_BTNS_PREFAB, buildPolicyBtns);
registerPrefab(AGREEMENT_BUTTON_PREFAB, buildAgreementButton);
