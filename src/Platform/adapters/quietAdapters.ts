// The five quiet adapters together: each is a few lines, so they share one lazy chunk.
import { baidu } from './baidu';
import { meizu } from './meizu';
import { quick } from './quick';
import { uc } from './uc';
import { youjia } from './youjia';

export const QUIET_ADAPTERS = { baidu, quick, meizu, uc, youjia } as const;
export type QuietAdapterName = keyof typeof QUIET_ADAPTERS;
