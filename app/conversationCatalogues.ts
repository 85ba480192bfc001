import {loadCataloguesFor} from '../i18n/TextCatalogues';
import {bus} from '../services/events';
import {logger} from '../lib/Logger';

// A conversation looks its first messages up in its two languages, whatever the device's: their
// catalogues load before its screen shows, and again whenever the stored pair changes (the
// picker, the swap button), before the user can open the introduction in the new languages.

async function loadPairCatalogues(): Promise<void> {
  try {
    const {LanguageService} = await import('../services/LanguageService');
    const {from, to} = await LanguageService.getConfigureLanguage();
    await loadCataloguesFor([from.code, to.code]);
  } catch (error) {
    // The screen still shows; its first messages read English.
    logger.error('===> catalogues of the conversation languages could not be loaded', error);
  }
}

let followsPair = false;

/** The screen's code, once the catalogues of the stored pair are loaded too. */
export function withConversationCatalogues<Module>(screen: Promise<Module>): Promise<Module> {
  if (!followsPair) {
    followsPair = true;
    bus.on('onLanguageChange', () => {
      loadPairCatalogues();
    });
  }
  return Promise.all([screen, loadPairCatalogues()]).then(([module]) => module);
}
