/*
 * Registers the shared render checks for frog1, which has no spoils listed.
 */
import { describeRenderedSound } from './describeRenderedSound';

describeRenderedSound('frog1');
