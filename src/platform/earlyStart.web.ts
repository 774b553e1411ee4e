// Run first of all, before the rest of the app's code is loaded (index.ts): what the browser
// can do on its own while that code runs is started here.
import { startLoadingFonts } from '../fonts';
import { openSecureStorageEarly } from './secureStorage.web';

openSecureStorageEarly();
startLoadingFonts();
