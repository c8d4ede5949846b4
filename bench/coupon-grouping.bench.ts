// Grouping times of the clippable coupons.
import { runJestBench } from './jestBench.ts';

runJestBench('couponGrouping.ts');
