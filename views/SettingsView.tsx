/*
 * Lists the entries of the Settings tab and runs the action of the row that is pressed. Five rows
 * navigate to a page of the app; the video row instead picks an address from the stored speech
 * engine and opens it outside the navigator. Everything but navigation comes through the services
 * prop, which has a default.
 */
import React, {useEffect} from 'react';
import {FlatList, Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {PageFrame} from '../components/PageFrame';
import {LINK_PRESS_MS, usePressGuard} from '../components/pressGuard';
import {t} from '../i18n/TextCatalogues';
import type {TextKey} from '../i18n/keys';
import {logger} from '../lib/Logger';
import {images} from '../src/images';
import {demoVideoChoice} from './settings/settingsRules';
import {settingsServices, type SettingsServices} from './settings/settingsServices';

type PageRoute =
  'HistoryListView' | 'ContactView' | 'QuestionsView' | 'CopyrightView' | 'AboutView';

export interface SettingsViewProps {
  navigation: {navigate(route: PageRoute): void};
  services?: SettingsServices;
}

/**
 * One list entry. `id` serves as the list key and as part of the test ID, so it has to be unique;
 * `text` is a catalogue key that is translated when the row is drawn.
 */
interface Row {
  id: string;
  text: TextKey;
  action: () => void;
}

/** The Settings tab: the rows that lead to the history, feedback, guide, videos, policy, about. */
export function SettingsView({navigation, services = settingsServices}: SettingsViewProps) {
  // Runs on mount and when the services object changes, not on each return to the tab; the guide
  // screen reports the return itself when it closes.
  useEffect(() => {
    services.analytics.intoView('SettingsView');
  }, [services]);

  // Guards the video row alone, because that row opens a link and does not go through
  // `navigation`.
  const takeVideoPress = usePressGuard(LINK_PRESS_MS);

  const onGoAboutView = () => navigation.navigate('AboutView');
  const onGoHistoryListView = () => navigation.navigate('HistoryListView');
  const onGoContactView = () => navigation.navigate('ContactView');
  // Asynchronous because the engine has to be read from the store before an address can be chosen.
  // The row does not wait for the returned promise.
  const onGoShowVideoView = async () => {
    // Asked before the first `await`, so a refused press neither reads the store nor opens a link.
    if (!takeVideoPress()) {
      return;
    }
    const choice = demoVideoChoice(await services.store.getSpeechEngine(), {
      domestic: services.settings.demoVideoDomestic,
      international: services.settings.demoVideoInternational,
    });
    // No choice means there is no address to open, so the press ends quietly.
    if (!choice) {
      return;
    }
    logger.log('country = ', choice.country);
    // A link that cannot be opened is logged as a warning, and the user stays on the Settings tab.
    try {
      await services.openLink(choice.address);
    } catch (error) {
      logger.warn('An error occurred', error);
    }
  };
  const onGoQuestionsView = () => navigation.navigate('QuestionsView');
  const onGoCopyrightView = () => navigation.navigate('CopyrightView');

  // Array order is display order. The list draws separators between rows but not after the last,
  // so these six rows get five.
  const rows: Row[] = [
    {id: 'history', text: '历史记录', action: onGoHistoryListView},
    {id: 'contact', text: '意见反馈', action: onGoContactView},
    {id: 'questions', text: '使用指南', action: onGoQuestionsView},
    {id: 'video', text: '演示视频', action: onGoShowVideoView},
    {id: 'copyright', text: '隐私协议', action: onGoCopyrightView},
    {id: 'about', text: '关于', action: onGoAboutView},
  ];

  const renderItem = ({item}: {item: Row}) => (
    <TouchableOpacity
      style={styles.row}
      onPress={item.action}
      accessibilityRole="button"
      testID={`settings.row.${item.id}`}>
      <Text style={styles.rowText}>{t(item.text)}</Text>
      <Image source={images.forward} style={styles.arrow} resizeMode="contain" />
    </TouchableOpacity>
  );

  return (
    <View style={styles.screen} testID="settings.screen">
      <PageFrame title={t('设置')} leftButton={null}>
        <FlatList
          data={rows}
          keyExtractor={row => row.id}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          style={styles.list}
        />
      </PageFrame>
    </View>
  );
}

/**
 * Kept at module level so that its identity is stable; a component created inside the render would
 * be remounted each time. As a function declaration it is hoisted, so the view above can refer to
 * it.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * `flexGrow: 0` keeps the white list as tall as its rows instead of filling the page. The
 * separator's left margin of 18 equals the row's padding, so the line starts level with the text.
 */
const styles = StyleSheet.create({
  screen: {flex: 1},
  list: {backgroundColor: '#ffffff', flexGrow: 0},
  row: {
    height: 54,
    paddingHorizontal: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowText: {fontSize: 16, color: '#333333'},
  arrow: {width: 16, height: 16},
  separator: {height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd', marginLeft: 18},
});
