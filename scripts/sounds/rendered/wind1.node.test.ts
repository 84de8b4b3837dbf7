/*
 * Registers the shared render checks for wind1, plus its whistle and click spoils.
 */
import { describeRenderedSound } from './describeRenderedSound';

describeRenderedSound('wind1');
