/*
 * Shows the product name, a QR code, the version lines and the web site, with what it displays
 * about the product coming from `services`. Pressing either the QR code or the site name ends in
 * `goWebsite`, each after passing its own press guard. Entering and leaving the page are reported
 * to analytics.
 */
import React, {useEffect} from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {PageFrame} from '../components/PageFrame';
import {LINK_PRESS_MS, usePressGuard} from '../components/pressGuard';
import {QrCode} from '../components/QrCode';
import {t} from '../i18n/TextCatalogues';
import {logger} from '../lib/Logger';
import {images} from '../src/images';
import {aboutVersionLines, websiteAddress} from './settings/settingsRules';
import {settingsServices, type SettingsServices} from './settings/settingsServices';

export interface AboutViewProps {
  navigation: {goBack(): void};
  /**
   * Left out, the shared `settingsServices` are used; passing others replaces the version,
   * analytics, settings and link opening together.
   */
  services?: SettingsServices;
}

/** The about page: the product, the QR code of its web page, the version and the maker's site. */
export function AboutView({navigation, services = settingsServices}: AboutViewProps) {
  const {version, analytics} = services;

  useEffect(() => {
    // The cleanup reports 'SettingsView' when the page closes, so that later events are not
    // counted under this page.
    analytics.intoView('AboutView');
    return () => analytics.intoView('SettingsView');
  }, [analytics]);

  // One guard for each link, so a press on the code does not use up the press on the site name.
  const takeCodePress = usePressGuard(LINK_PRESS_MS);
  const takeSitePress = usePressGuard(LINK_PRESS_MS);

  // Both links open the address built from `version.site`, while the drawn code holds
  // `version.qcode`. A failure is only logged and the page stays as it is.
  const goWebsite = () => {
    services
      .openLink(websiteAddress(version.site))
      .catch(error => logger.warn('===> the web site could not be opened', error));
  };

  // Each line also serves as its React key below, so no two lines may be equal.
  const lines = aboutVersionLines(version, t('版本号:'));
  return (
    <PageFrame title={t('关于')} navigation={navigation}>
      <View style={styles.body} testID="about.screen">
        <View style={styles.upper}>
          <Image source={images.logo} style={styles.logo} testID="about.logo" />
          <Text style={styles.name}>{t('QB5 实时翻译耳机')}</Text>
        </View>
        <View style={styles.lower}>
          <TouchableOpacity
            onPress={() => takeCodePress() && goWebsite()}
            testID="about.qrcode"
            accessibilityRole="link">
            <QrCode value={version.qcode} size={100} />
          </TouchableOpacity>
        </View>
        <View style={styles.foot} testID="about.foot">
          {lines.map(line => (
            <Text key={line} style={styles.small}>
              {line}
            </Text>
          ))}
          <Text style={styles.small}>
            {`${t('官方网站:')} `}
            <Text
              style={styles.link}
              onPress={() => takeSitePress() && goWebsite()}
              testID="about.site">
              {version.site}
            </Text>
          </Text>
          <Text style={styles.small} testID="about.rights">
            {services.settings.rightsNotice}
          </Text>
        </View>
      </View>
    </PageFrame>
  );
}

/**
 * The foot takes the height of its own text, and the two blocks above share the rest 3 to 2: of
 * 500 points left, 300 go to the logo and name and 200 to the code.
 */
const styles = StyleSheet.create({
  body: {flex: 1, backgroundColor: '#ffffff'},
  upper: {flex: 3, alignItems: 'center', justifyContent: 'center'},
  lower: {flex: 2, alignItems: 'center', justifyContent: 'center'},
  logo: {width: 100, height: 100},
  name: {fontSize: 20, textAlign: 'center', marginTop: 12, color: '#333333'},
  foot: {alignItems: 'center', marginBottom: 55, marginTop: 12},
  small: {fontSize: 12, color: '#666666', lineHeight: 20, textAlign: 'center'},
  link: {textDecorationLine: 'underline'},
});
