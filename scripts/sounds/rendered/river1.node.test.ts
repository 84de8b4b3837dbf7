/*
 * Registers the shared render checks for river1, plus its three level and swell spoils.
 */
import { describeRenderedSound } from './describeRenderedSound';

describeRenderedSound('river1');
