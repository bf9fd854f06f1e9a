// The configuration records that exist from program start: the built-in ad and feature configuration
// `ServerConfig` (its defaults) and the per-product account record `AppList` with one block per store.

/** Ad pacing: counts are calls, times seconds, chances percentages. */
export interface Celue {
  /** Above 0: one interstitial that many seconds after initialisation, and no paced interstitials. */
  APKTime: number;
  /** 1 "showChaPing", 2 "showChaPing_xitong", anything else either at even odds. */
  chapingType: number;
  /** Least time between two banners; 0 or less: no limit. */
  bannerTime: number;
  /** Least time between two interstitials (also the wait before the first); below 0: none. */
  chapingTime: number;
  jiesuancishu: number;
  jiesuangailv: number;
  zantingcishu: number;
  zantinggailv: number;
  youxiwaicishu: number;
  youxiwaigailv: number;
  youxineicishu: number;
  youxineigailv: number;
}

/** One game of the hub's list. */
export interface ModelInfo {
  name: string;
  isLock: boolean;
  isShow: boolean;
}

/** The service-shutdown notice a remote document may carry. */
export interface TingYunGongGao {
  TingYunShiJian: string;
  GongGaoShiJian: string;
  BanBenHao: string;
}

/** The configuration record. Fields beyond the built-in ones stay absent until a store override or the remote document sets them. */
export interface ServerConfigRecord {
  celue: Celue;
  isShowHand: number;
  locationList: unknown[];
  kaishiyouxi: number[];
  tuisong: number[];
  jiesuan: number[];
  zanting: number[];
  fanhui: number[];
  moreGame: number;
  quitShow: number;
  sendShare: number;
  sendPush: number;
  closeScale: number;
  sendDesk: number;
  isVideoToShare: boolean;
  tianjiacaiqian: number;
  showJimu: boolean;
  allowLogin: boolean;
  shilingbiao: number;
  modelInfo: ModelInfo[];
  chaping_shouye?: boolean | number;
  startVideo?: number;
  yanchiTime?: number;
  bannerRatio?: number;
  bannerCode?: string;
  videoCode?: string;
  interstitialCode?: string;
  nativeCode?: string;
  isLine?: boolean;
  randomCheckBox?: number;
  isShowTiaoGuan?: boolean;
  zhuyedonghua?: number;
  TingYunGongGao?: TingYunGongGao;
  [field: string]: unknown;
}

/** The games of the hub's list, in list order, with whether the built-in configuration shows them. */
const MODEL_NAMES: readonly [string, boolean][] = [
  ['Duvimo', true],
  ['Sheflo', true],
  ['Torvane', false],
  ['Kestrova', true],
  ['Mizzarot', false],
  ['Plonkis', true],
  ['Quaybrix', false],
  ['Tovelhome', false],
  ['Grocelle', false],
  ['Balvora', true],
  ['Tracelo', false],
  ['Bobbelgear', true],
  ['Pitfling', false],
  ['Dropplum', false],
  ['Tidora', false],
  ['Scriblo', true],
];

/** A fresh copy of the built-in configuration, in the record's order. */
export function defaultServerConfig(): ServerConfigRecord {
  return {
    celue: {
      APKTime: 0,
      chapingType: 1,
      bannerTime: 60,
      chapingTime: 60,
      jiesuancishu: 1,
      jiesuangailv: 100,
      zantingcishu: 100,
      zantinggailv: 100,
      youxiwaicishu: 300,
      youxiwaigailv: 100,
      youxineicishu: 300,
      youxineigailv: 100,
    },
    isShowHand: 0,
    locationList: [],
    kaishiyouxi: [0, 0, 0, 0],
    tuisong: [0, 0, 0, 0],
    jiesuan: [0, 0, 0, 0],
    zanting: [0, 0, 0, 0],
    fanhui: [0, 0, 0, 0],
    moreGame: 0,
    quitShow: 0,
    sendShare: 0,
    sendPush: 0,
    closeScale: 0.5,
    sendDesk: 0,
    isVideoToShare: false,
    tianjiacaiqian: 0,
    showJimu: false,
    allowLogin: true,
    shilingbiao: 12,
    modelInfo: MODEL_NAMES.map(([name, isShow]) => ({ name, isLock: false, isShow })),
  };
}

/** A store block of the account record: the publisher, the configuration version and the store's overrides. */
export interface StoreBlock {
  companyName: string;
  logoName: string;
  /** Text in the quick-game blocks, a number in the app blocks; part of the remote document's file name. */
  version: string | number;
  /** `ServerConfig` fields merged in at start-up. */
  extend: Record<string, unknown>;
  [field: string]: unknown;
}

export interface AppRecord {
  appName: string;
  logoName: string;
  storageName: string;
  chineseName: string;
  shareLanguage: string;
  /** Filled by the facade's constructor from the target's store block. */
  companyName?: string;
  version?: string | number;
  ByteDance: StoreBlock;
  BaiDu: StoreBlock;
  OPPO: StoreBlock;
  VIVO: StoreBlock;
  WeChat: StoreBlock;
  Tencent: StoreBlock;
  Quick: StoreBlock;
  HuaWei: StoreBlock;
  YouJia: StoreBlock;
  MeiZu: StoreBlock;
  UC: StoreBlock;
  XiaoMi: StoreBlock;
  VIVO_APK: StoreBlock;
  OPPO_APK: StoreBlock;
  APK_233: StoreBlock;
  XIAOMI_APK: StoreBlock;
  OTHER_APK: StoreBlock;
  APK_4399: StoreBlock;
  Fish_APK: StoreBlock;
  APK_HuaWei: StoreBlock;
}

/** Names of the store blocks of `AppRecord`. */
export type StoreBlockName = {
  [K in keyof AppRecord]-?: AppRecord[K] extends StoreBlock | undefined ? (K extends string ? K : never) : never;
}[keyof AppRecord];

/** Company codes of the publishers; the agreement window looks its contact lines up by them. */
export const Company = {
  fendrila: 'fendrila',
  qingmu: 'qingmu',
  xingtu: 'xingtu',
  yunfan: 'yunfan',
  lanshan: 'lanshan',
} as const;

function appBlock(companyName: string, extend: Record<string, unknown> = {}): StoreBlock {
  return { companyName, logoName: '', version: 100, extend };
}

/** The account record: one entry per product, selected by the `GameName` launch setting. */
export const AppList: AppRecord[] = [
  {
    appName: 'Fendrila',
    logoName: '',
    storageName: 'fendrila20231106',
    chineseName: '芬德里拉游戏盒',
    shareLanguage: '',
    ByteDance: {
      companyName: Company.xingtu,
      logoName: '',
      version: '100',
      appId: 'tt5c1a7e0f3d2b9a40',
      bannerCode: 'bn-fendrila-tt-01',
      interstitialCode: 'in-fendrila-tt-01',
      videoCode: 'rv-fendrila-tt-01',
      loadText: '星途互娱网络科技有限公司 版权所有',
      extend: { isLine: false, sceneID: [], sendShare: 0, bgm: [] },
    },
    BaiDu: {
      companyName: Company.fendrila,
      logoName: '',
      version: '',
      appId: '30117465',
      appSID: 'f3a1b2c4',
      videoCode: '8812345',
      extend: { startVideo: 0 },
    },
    OPPO: {
      companyName: Company.qingmu,
      logoName: '',
      version: '100',
      packageName: 'com.fendrila.games.store1',
      appID: '30998721',
      bannerCode: '1021001',
      videoCode: '1021002',
      nativeCodes: ['1021003', '1021004', '1021005'],
      templateCodes: ['1021006'],
      boxCode: '1021007',
      /** The scrolling game banner's unit. */
      pushCode: '1021008',
      loadText: '青木网络科技有限公司 版权所有',
      extend: { bannerRatio: 1, sendDesk: 0, isShowTiaoGuan: false },
    },
    VIVO: {
      companyName: Company.qingmu,
      logoName: '',
      version: '100',
      packageName: 'com.fendrila.games.store2',
      videoCode: 'a7c1e0f3d2b94051',
      interstitialCode: 'b7c1e0f3d2b94052',
      nativeCodes: ['c7c1e0f3d2b94053', 'c7c1e0f3d2b94054', 'c7c1e0f3d2b94055'],
      boxCode: 'd7c1e0f3d2b94056',
      bannerCode: 'e7c1e0f3d2b94057',
      extend: { openNumber: 0, sendDesk: 0 },
    },
    WeChat: {
      companyName: Company.fendrila,
      logoName: '',
      version: '',
      appId: 'wx3f2a1b0c9d8e7f60',
      extend: {},
    },
    Tencent: {
      companyName: Company.yunfan,
      logoName: '',
      version: '100',
      appId: '1112233445',
      bannerCode: 'qqb-fendrila-01',
      videoCode: 'qqv-fendrila-01',
      boxCode: 'qqx-fendrila-01',
      interstitialCode: 'qqi-fendrila-01',
      blockCode: 'qqk-fendrila-01',
      extend: {
        isVideoToShare: false,
        startVideo: 0,
        sceneID: [],
        allowRandom: false,
        sendBox: [0, 0, 0],
        winVideo: 0,
        loseVideo: 0,
      },
    },
    Quick: {
      companyName: Company.xingtu,
      logoName: '',
      version: '100',
      appId: 'ks6502311104913',
      videoCode: 'ksv-fendrila-01',
      interstitialCode: 'ksi-fendrila-01',
      extend: { startVideo: 0, sceneID: [] },
    },
    HuaWei: {
      companyName: Company.lanshan,
      logoName: '',
      version: '100',
      packageName: 'com.fendrila.games.store3',
      appId: '105123457',
      bannerCode: 'h7c1e0f3d2',
      nativeCode: 'h7c1e0f3d3',
      interstitialCode: 'h7c1e0f3d4',
      videoCode: 'h7c1e0f3d5',
      extend: { openNumber: 0, allowLogin: false, sendDesk: 0, allowInterstitial: false },
    },
    YouJia: { companyName: Company.fendrila, logoName: '', version: '', extend: {} },
    MeiZu: {
      companyName: Company.fendrila,
      logoName: '',
      version: '100',
      appId: '3061234',
      packageName: 'com.fendrila.games.store4',
      bannerCode: 'mzb01',
      nativeCode: 'mzn01',
      interstitialCode: 'mzi01',
      videoCode: 'mzv01',
      extend: { startVideo: 0, randomVideo: 0, fuXuanKuang: 100, guanBiYanChi: 0 },
    },
    UC: { companyName: Company.fendrila, logoName: '', version: '100', client_id: 'uc-fendrila-01', extend: {} },
    XiaoMi: {
      companyName: Company.qingmu,
      logoName: '',
      version: '100',
      videoCode: 'mi-rv-0f3d2b9a41',
      nativeCodes: ['mi-nt-0f3d2b9a42', 'mi-nt-0f3d2b9a43', 'mi-nt-0f3d2b9a44'],
      bannerCode: 'mi-bn-0f3d2b9a45',
      interstitialCode: 'mi-in-0f3d2b9a46',
      boxCode: 'mi-bx-0f3d2b9a47',
      extend: {},
    },
    VIVO_APK: appBlock(Company.qingmu),
    OPPO_APK: appBlock(Company.qingmu),
    APK_233: appBlock(Company.yunfan),
    XIAOMI_APK: appBlock(Company.qingmu),
    OTHER_APK: appBlock(Company.fendrila),
    APK_4399: appBlock(Company.fendrila),
    Fish_APK: appBlock(Company.yunfan),
    APK_HuaWei: appBlock(Company.lanshan, {
      videoId: 'hw-apk-rv-01',
      interstitialId_xitong: 'hw-apk-in-01',
      BannerID: 'hw-apk-bn-01',
      startVideoId: 'hw-apk-sv-01',
    }),
  },
];
