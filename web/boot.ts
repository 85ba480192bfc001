import {firstScreenCode} from '../app/firstScreens';
import {readStartEntryEarly} from '../app/startEntry';
import {loadStartCatalogues} from '../i18n/catalogueRegistry';
import {deviceInfo} from '../platform/deviceInfo';
import {logger} from '../lib/Logger';

// The page's first script: the first-run marker is read while the rest loads. The app's
// modules look texts up as they load, so the device locale's catalogue comes before them; if
// it cannot be loaded the app starts in English.
const startEntry = readStartEntryEarly();
loadStartCatalogues(deviceInfo.getPreferredLocales()[0] ?? 'en')
  .catch(error => logger.error('===> catalogue of the device locale could not be loaded', error))
  .then(() => {
    // The first screen's code loads beside the rest of the app, not after it.
    // A failure is met again, and logged, when the switch loads the screen itself.
    startEntry.then(entry => firstScreenCode[entry]()).catch(() => undefined);
    return import('../index.web');
  });
