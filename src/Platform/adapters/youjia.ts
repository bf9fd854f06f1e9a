import { QuietAdapter } from './quiet';

/** The 游家 adapter. The target has no store runtime (it loads its subpackages through the engine), so only the toast. */
export class youjia extends QuietAdapter {
  constructor() {
    super(null, 'YouJia', '游家');
  }
}
