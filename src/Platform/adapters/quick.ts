import { QuietShortcutAdapter } from './quiet';

/** The Kuaishou store's adapter; the shortcut is offered after a result. */
export class quick extends QuietShortcutAdapter {
  constructor() {
    super('ks', 'Quick', '快手');
  }
}
