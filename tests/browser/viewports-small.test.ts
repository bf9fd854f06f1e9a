// The viewport matrix at the phone sizes (see matrix.ts).
import { matrixSuite, SMALL_SIZES } from './matrix';

matrixSuite(SMALL_SIZES);
