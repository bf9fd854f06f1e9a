import { SmallGameRecord } from '../Collection/smallGameRecord';

/** The game's saved record: kept in the record's form, though the game reads no field of it. */
export type KVFSInfo = Record<string, unknown>;

/** The game's record, stored under "KVFS" followed by the build's storage name. */
export const KVFS = new SmallGameRecord<KVFSInfo>('KVFS', {});

/** The default record, an empty one. */
export const KVFSStorageInfo = KVFS.defaults;

/** Writes the live record (`KVFS.StorageInfo`) whole, as JSON under the record's key. Nothing calls it. */
export function SaveStorageInfo(): void {
  KVFS.SaveStorageInfo();
}
