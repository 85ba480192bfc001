/*
 * Shows the privacy policy as a web page inside the app's page frame. The phone's locale is read
 * through the injected services, and privacyPageFor picks one of the two configured addresses from
 * it before WebPageBody gets the result.
 */
import React, {useEffect} from 'react';
import {PageFrame} from '../components/PageFrame';
import {t} from '../i18n/TextCatalogues';
import {logger} from '../lib/Logger';
import {privacyPageFor} from './settings/settingsRules';
import {settingsServices, type SettingsServices} from './settings/settingsServices';
import {useOnce, WebPageBody} from './settings/WebPageBody';

export interface CopyrightViewProps {
  navigation: {goBack(): void};
  services?: SettingsServices;
}

/** The privacy policy: the maker's page in Chinese or for everyone else, by the phone's locale. */
export function CopyrightView({navigation, services = settingsServices}: CopyrightViewProps) {
  const {analytics} = services;
  const url = useOnce(() => {
    const locale = services.device.getDeviceLocale();
    logger.log('设备语言', locale);
    return privacyPageFor(locale, {
      chinese: services.settings.privacyPageChinese,
      other: services.settings.privacyPageOther,
    });
  });

  // Opening reports this view and leaving reports the settings page, so the two calls stay paired
  // for each visit.
  useEffect(() => {
    analytics.intoView('CopyrightView');
    return () => analytics.intoView('SettingsView');
  }, [analytics]);

  return (
    <PageFrame title={t('隐私协议')} navigation={navigation}>
      <WebPageBody url={url} testID="copyright" />
    </PageFrame>
  );
}
