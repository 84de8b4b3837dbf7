/*
 * Registers the shared render checks for crickets1, plus its evenly timed chirps spoil.
 */
import { describeRenderedSound } from './describeRenderedSound';

describeRenderedSound('crickets1');
