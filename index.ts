// First: the work the browser can do while the rest of the code loads.
import './src/platform/earlyStart';
import { main } from './src/main';

void main();
