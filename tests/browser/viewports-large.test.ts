// The viewport matrix at the large phone, tablet and desktop sizes (see matrix.ts).
import { LARGE_SIZES, matrixSuite } from './matrix';

matrixSuite(LARGE_SIZES);
