// The analytics SDK stand-in. The real SDK is started once by its global start function and reads its
// application key and game label from the globals `SequenceNumber` and `TD_GAME_NAME`. This one records
// what it is given in memory and sends nothing anywhere.

export interface AnalyticsEvent {
  type: string;
  time: number;
  key?: string;
  label?: string;
}

export interface AnalyticsSdk {
  /** The SDK's start function; an SDK build may lack it. */
  start?: () => void;
}

/** Events recorded by the local stand-in, oldest first. */
export const analyticsLog: AnalyticsEvent[] = [];

/** The local stand-in: `start` records the key and label it finds on the global object. */
export const localAnalytics: AnalyticsSdk = {
  start() {
    const g = globalThis as { SequenceNumber?: unknown; TD_GAME_NAME?: unknown };
    analyticsLog.push({
      type: 'start',
      time: Date.now(),
      key: typeof g.SequenceNumber === 'string' ? g.SequenceNumber : undefined,
      label: typeof g.TD_GAME_NAME === 'string' ? g.TD_GAME_NAME : undefined,
    });
  },
};

let sdk: AnalyticsSdk | null = localAnalytics;

/** The analytics SDK, or null when none is present. */
export function getAnalyticsSdk(): AnalyticsSdk | null {
  return sdk;
}

export function setAnalyticsSdk(s: AnalyticsSdk | null): void {
  sdk = s;
}
