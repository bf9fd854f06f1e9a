import { QuietAdapter } from './quiet';

/** The Baidu store's adapter. */
export class baidu extends QuietAdapter {
  constructor() {
    super('swan', 'BaiDu', '百度');
  }
}
