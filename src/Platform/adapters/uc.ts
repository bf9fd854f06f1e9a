import { QuietAdapter } from './quiet';

/** The UC store's adapter. */
export class uc extends QuietAdapter {
  constructor() {
    super('uc', 'UC', 'UC');
  }
}
