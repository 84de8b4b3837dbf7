// Where the browser finds the master limiter's worklet, and the name its processor goes by: the
// page, the worklet's script and the web export each need them, and nothing else of each other.
/** The worklet's script, written into the web export beside the page. */
export const LIMITER_WORKLET_PATH = '/limiter-worklet.js';
export const LIMITER_PROCESSOR_NAME = 'master-limiter';
