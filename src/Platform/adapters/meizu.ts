import { QuietShortcutAdapter } from './quiet';

/** The Meizu store's adapter; the hub's shortcut button uses it. */
export class meizu extends QuietShortcutAdapter {
  constructor() {
    super('qg', 'MeiZu', '魅族');
  }
}
