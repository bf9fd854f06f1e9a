// Reading the remote configuration document and merging store overrides, safely: the document is outside
// input. Only a JSON object is taken; each field it carries with the right type decides that field, a
// field it lacks or gives with the wrong type keeps its built-in value, and keys that could reach an
// object's prototype are dropped everywhere. A document nested deeper than any real one is refused whole, and
// nothing here recurses, so no document can exhaust the stack.
import { log } from '../engine/core/log';
import { defaultServerConfig, type ModelInfo, type ServerConfigRecord } from './PlatformConst';

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

type Check = (v: unknown) => boolean;

const isNumber: Check = (v) => typeof v === 'number' && Number.isFinite(v);
const isBoolean: Check = (v) => typeof v === 'boolean';
const isString: Check = (v) => typeof v === 'string';
const isArray: Check = (v) => Array.isArray(v);
const isNumberList: Check = (v) => Array.isArray(v) && v.every(isNumber);
const isSwitch: Check = (v) => isBoolean(v) || isNumber(v);

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** Fields with a fixed type; `celue`, `modelInfo` and `TingYunGongGao` are checked member by member. */
const FIELD_TYPES = new Map<string, Check>([
  ['isShowHand', isNumber],
  ['locationList', isArray],
  ['kaishiyouxi', isNumberList],
  ['tuisong', isNumberList],
  ['jiesuan', isNumberList],
  ['zanting', isNumberList],
  ['fanhui', isNumberList],
  ['moreGame', isNumber],
  ['quitShow', isNumber],
  ['sendShare', isNumber],
  ['sendPush', isNumber],
  ['closeScale', isNumber],
  ['sendDesk', isNumber],
  ['isVideoToShare', isBoolean],
  ['tianjiacaiqian', isNumber],
  ['showJimu', isBoolean],
  ['allowLogin', isBoolean],
  ['shilingbiao', isNumber],
  ['chaping_shouye', isSwitch],
  ['startVideo', isNumber],
  ['yanchiTime', isNumber],
  ['bannerRatio', isNumber],
  ['bannerCode', isString],
  ['videoCode', isString],
  ['interstitialCode', isString],
  ['nativeCode', isString],
  ['isLine', isBoolean],
  ['randomCheckBox', isNumber],
  ['isShowTiaoGuan', isBoolean],
  ['zhuyedonghua', isNumber],
]);

/** Deepest nesting a document may have; real ones stay within a few levels. */
export const MAX_DOCUMENT_DEPTH = 64;

/** How deep JSON data nests (a scalar is 0), counted without recursion and only up to `limit` + 1. */
export function nestingDepth(v: unknown, limit = MAX_DOCUMENT_DEPTH): number {
  let deepest = 0;
  const stack: [unknown, number][] = [[v, 0]];
  while (stack.length) {
    const [x, d] = stack.pop()!;
    if (x === null || typeof x !== 'object') continue;
    if (d + 1 > deepest) deepest = d + 1;
    if (deepest > limit) return deepest;
    for (const child of Array.isArray(x) ? x : Object.values(x)) stack.push([child, d + 1]);
  }
  return deepest;
}

/** A deep copy of JSON data without prototype-reaching keys, made without recursion (any depth is safe). */
export function cleanCopy(v: unknown): unknown {
  if (v === null || typeof v !== 'object') return v;
  const root: unknown[] = [];
  // Each entry: a source container and the copy to fill, under the key `k` of `into`.
  const stack: { from: unknown; into: Record<string, unknown> | unknown[]; k: string | number }[] = [
    { from: v, into: root, k: 0 },
  ];
  while (stack.length) {
    const { from, into, k } = stack.pop()!;
    let copy: unknown = from;
    if (Array.isArray(from)) {
      const out: unknown[] = new Array(from.length);
      from.forEach((x, i) => {
        if (x !== null && typeof x === 'object') stack.push({ from: x, into: out, k: i });
        else out[i] = x;
      });
      copy = out;
    } else if (isPlainObject(from)) {
      const out: Record<string, unknown> = {};
      for (const key of Object.keys(from)) {
        if (UNSAFE_KEYS.has(key)) continue;
        const x = from[key];
        // Set now, so the copy keeps the key order; a container is filled in when its turn comes.
        out[key] = x;
        if (x !== null && typeof x === 'object') stack.push({ from: x, into: out, k: key });
      }
      copy = out;
    }
    (into as Record<string | number, unknown>)[k] = copy;
  }
  return root[0];
}

export type ConfigReadResult = { config: ServerConfigRecord; rejected: string[] } | { config: null; reason: string };

/**
 * Reads a response body as a configuration document: built-in defaults overlaid by every well-typed field
 * of the document. Returns the reason instead when the body is empty, not JSON or not a JSON object.
 */
export function readConfigDocument(text: string): ConfigReadResult {
  if (typeof text !== 'string' || text.trim() === '') return { config: null, reason: 'empty body' };
  let doc: unknown;
  try {
    doc = JSON.parse(text);
  } catch {
    return { config: null, reason: 'not JSON' };
  }
  if (!isPlainObject(doc)) return { config: null, reason: 'not a JSON object' };
  if (nestingDepth(doc) > MAX_DOCUMENT_DEPTH)
    return { config: null, reason: `nested deeper than ${MAX_DOCUMENT_DEPTH} levels` };
  const config = defaultServerConfig();
  const rejected: string[] = [];
  const target = config as Record<string, unknown>;
  for (const key of Object.keys(doc)) {
    const value = doc[key];
    if (UNSAFE_KEYS.has(key)) {
      rejected.push(key);
      continue;
    }
    if (key === 'celue') {
      readCelue(config, value, rejected);
    } else if (key === 'modelInfo') {
      readModelInfo(config, value, rejected);
    } else if (key === 'TingYunGongGao') {
      if (isPlainObject(value) && ['TingYunShiJian', 'GongGaoShiJian', 'BanBenHao'].every((f) => isString(value[f])))
        target[key] = cleanCopy(value);
      else rejected.push(key);
    } else {
      const check = FIELD_TYPES.get(key);
      if (!check || check(value)) target[key] = cleanCopy(value);
      else rejected.push(key);
    }
  }
  return { config, rejected };
}

function readCelue(config: ServerConfigRecord, value: unknown, rejected: string[]): void {
  if (!isPlainObject(value)) {
    rejected.push('celue');
    return;
  }
  const celue = config.celue as unknown as Record<string, unknown>;
  for (const k of Object.keys(value)) {
    if (UNSAFE_KEYS.has(k)) {
      rejected.push(`celue.${k}`);
      continue;
    }
    const known = Object.hasOwn(celue, k);
    if (!known || isNumber(value[k])) celue[k] = cleanCopy(value[k]);
    else rejected.push(`celue.${k}`);
  }
}

function readModelInfo(config: ServerConfigRecord, value: unknown, rejected: string[]): void {
  if (!Array.isArray(value)) {
    rejected.push('modelInfo');
    return;
  }
  const list = config.modelInfo;
  value.forEach((entry, i) => {
    const base: ModelInfo | undefined = list[i];
    if (!isPlainObject(entry)) {
      rejected.push(`modelInfo[${i}]`);
      return;
    }
    const pick = <K extends keyof ModelInfo>(k: K, check: Check): ModelInfo[K] | undefined => {
      if (check(entry[k])) return entry[k] as ModelInfo[K];
      if (k in entry) rejected.push(`modelInfo[${i}].${k}`);
      return base?.[k];
    };
    const name = pick('name', isString);
    const isLock = pick('isLock', isBoolean);
    const isShow = pick('isShow', isBoolean);
    if (name === undefined || isLock === undefined || isShow === undefined) {
      // An entry beyond the built-in list must be complete.
      rejected.push(`modelInfo[${i}]`);
      return;
    }
    if (base) list[i] = { name, isLock, isShow };
    else list.push({ name, isLock, isShow });
  });
}

/** Copies each field of a store block's override record over the configuration (a shallow merge). */
export function mergeOverrides(config: ServerConfigRecord, extend: unknown): void {
  if (!isPlainObject(extend)) return;
  const target = config as Record<string, unknown>;
  for (const k of Object.keys(extend)) if (!UNSAFE_KEYS.has(k)) target[k] = cleanCopy(extend[k]);
}

/** Logs what a document carried badly, in one line. */
export function logRejected(rejected: string[]): void {
  if (rejected.length) log.warn(`远程配置字段无效，保留内置值: ${rejected.join(', ')}`);
}
