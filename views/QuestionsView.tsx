/*
 * Shows the user guide web page below a button that replays the introduction. The page address is
 * derived from the device locale and the configured guide folder. The button navigates only when
 * the shared navigation press guard grants the press, and screen tracking is reported on entering
 * and again on leaving.
 */
import React, {useEffect} from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {takeNavigationPress} from '../components/BackButton';
import {PageFrame} from '../components/PageFrame';
import {t} from '../i18n/TextCatalogues';
import {userGuidePageFor} from './settings/settingsRules';
import {settingsServices, type SettingsServices} from './settings/settingsServices';
import {useOnce, WebPageBody} from './settings/WebPageBody';

export interface QuestionsViewProps {
  navigation: {goBack(): void; navigate(route: 'AppIntroView'): void};
  /**
   * Defaults to the app's real services; passing another set replaces the device, settings and
   * analytics together.
   */
  services?: SettingsServices;
}

/** The user guide: the product site's guide in the phone's language, under the intro replay. */
export function QuestionsView({navigation, services = settingsServices}: QuestionsViewProps) {
  const {analytics} = services;
  const url = useOnce(() =>
    userGuidePageFor(services.device.getDeviceLocale(), services.settings.userGuideFolder),
  );

  useEffect(() => {
    analytics.intoView('QuestionsView');
    // Leaving reports the Settings screen by hand. That view reports itself when it mounts or its
    // services change, so coming back to a still mounted Settings tab would otherwise not be
    // recorded.
    return () => analytics.intoView('SettingsView');
  }, [analytics]);

  return (
    <PageFrame title={t('使用指南')} navigation={navigation}>
      <View style={styles.body} testID="questions.screen">
        <TouchableOpacity
          style={styles.intro}
          onPress={() => takeNavigationPress() && navigation.navigate('AppIntroView')}
          accessibilityRole="button"
          testID="questions.intro">
          <Text style={styles.introText}>{t('新手导引')}</Text>
        </TouchableOpacity>
        <WebPageBody url={url} testID="questions" />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: {flex: 1},
  intro: {
    height: 50,
    margin: 10,
    backgroundColor: '#f2f2f4',
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  introText: {fontSize: 16, color: '#888888'},
});
