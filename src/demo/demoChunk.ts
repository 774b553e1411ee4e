// The entry of the demo's own chunk: loaded when the demo is started (on the web a file of its
// own, named after this module), never with the first screen.

export { demoContent } from './index';
