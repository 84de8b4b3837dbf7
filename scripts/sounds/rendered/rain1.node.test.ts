/*
 * Registers the shared render checks for rain1, which has no spoils listed.
 */
import { describeRenderedSound } from './describeRenderedSound';

describeRenderedSound('rain1');
