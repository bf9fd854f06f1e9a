// The side-bar state as the game keeps it: the platform's side-bar key, so the game and the hub agree.
import { sys } from '../../engine/core/storage';
import { readSideState, sideStateKey } from '../../Platform/share/BtnSideBar';

export class UserData {
  private static instance: UserData | null = null;

  static getInstance(): UserData {
    if (!UserData.instance) UserData.instance = new UserData();
    return UserData.instance;
  }

  /** The stored key, ending in "sideState". */
  get key(): string {
    return sideStateKey();
  }

  setSideState(state: string): void {
    sys.localStorage.setItem(this.key, state);
  }

  /** The stored state; "no" when missing or empty. */
  getSideState(): string {
    return readSideState();
  }
}
