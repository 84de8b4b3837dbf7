/*
 * Registers the shared render checks for fire1, plus its spoil without events.
 */
import { describeRenderedSound } from './describeRenderedSound';

describeRenderedSound('fire1');
