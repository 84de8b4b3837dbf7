/*
 * Registers the shared render checks for bird1, which has no spoils listed.
 */
import { describeRenderedSound } from './describeRenderedSound';

describeRenderedSound('bird1');
