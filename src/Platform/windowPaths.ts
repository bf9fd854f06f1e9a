// Resource paths of the platform windows that open only through `loadPrefab` and are rarely needed (the consent
// window shows once per install): their layouts are a lazy chunk (Prefabs/onDemand.ts), fetched the first time
// one of them opens.
export const AGREEMENT_PREFAB = 'Platform/Prefabs/comment/policy/AgreementWindow';
export const BOX_PREFAB = 'Platform/Box/Prefab/BoxAd';
export const LOGOUT_PREFAB = 'Platform/Prefabs/comment/Logout/LogoutWindow';
export const OUTAGE_PREFAB = 'Platform/Prefabs/comment/dialogOutage';

/** The paths whose layouts come with the lazy chunk. */
export const ON_DEMAND_WINDOWS: ReadonlySet<string> = new Set([
  AGREEMENT_PREFAB,
  BOX_PREFAB,
  LOGOUT_PREFAB,
  OUTAGE_PREFAB,
]);
