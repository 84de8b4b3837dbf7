/*
 * Registers the shared render checks for rain2, plus its spoil with added thumps.
 */
import { describeRenderedSound } from './describeRenderedSound';

describeRenderedSound('rain2');
