/*
 * Lets the user choose the language of one side of a conversation, from the recent list or from
 * the full list in collapsible sections. The screen first draws the default pair and the supported
 * languages, then an effect reads the stored pair and the recent lists. A tap in either list ends
 * in onHistoryPress, which stores the choice through storeChoice and goes back only if that
 * succeeded. The sections are rebuilt on each Bluetooth status event, since the supported
 * languages are read again then.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Image, SectionList, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {ACCENT} from '../components/NavigationBar';
import {PageFrame} from '../components/PageFrame';
import {t} from '../i18n/TextCatalogues';
import {logger} from '../lib/Logger';
import {images} from '../src/images';
import {FlagGlyph} from './picker/FlagGlyph';
import {
  buildSections,
  rebuildSections,
  storeChoice,
  toggleSection,
  type LanguageSection,
  type Pair,
  type PickableLanguage,
  type RecentLists,
  type Side,
} from './picker/pickerRules';
import {pickerServices, type PickerServices} from './picker/pickerServices';

export interface CountryPickerProps {
  navigation: {goBack(): void};
  route: {params?: {select?: unknown} | Record<string, unknown>};
  services?: PickerServices;
}

type Section = LanguageSection<PickableLanguage>;

/** The picker of one side's language: the recent ones, then every language of the product. */
export function CountryPicker({navigation, route, services = pickerServices}: CountryPickerProps) {
  // Anything other than 'from', including missing params, means the 'to' side. Being state, the
  // side stays fixed for the life of the screen.
  const [select] = useState<Side>(() => (route.params?.select === 'from' ? 'from' : 'to'));
  // The defaults fill the first renders, because the stored pair can only be read asynchronously.
  const [language, setLanguage] = useState<Pair<PickableLanguage>>(() => ({
    from: services.language.getDefaultFromLanguage(),
    to: services.language.getDefaultToLanguage(),
  }));
  // Null means not read yet, which differs from empty lists: the recent block is not drawn, and
  // onHistoryPress ignores taps from both lists, since a choice is stored together with the
  // history.
  const [history, setHistory] = useState<RecentLists<PickableLanguage> | null>(null);
  const [dataSource, setDataSource] = useState<Section[]>(() =>
    buildSections(services.version.supportLanguages),
  );
  // One choice a screen: a second tap, while the first is stored or while the screen slides
  // away, would close the opener too. Only a failed choice lets a further tap try again.
  const choosing = useRef(false);
  const isIOS = services.isIOS();

  useEffect(() => {
    let open = true;
    const subscription = services.bus.on('BleDidStatusUpdate', () => {
      // Built from the sections current at the time of the event, not those of the render that
      // subscribed, so a group toggled since then is not lost to an old copy.
      setDataSource(sections => rebuildSections(sections, services.version.supportLanguages));
    });
    (async () => {
      const pair = await services.language.getConfigureLanguage();
      // Checked after each await: once the screen is gone, no state is set and the history is not
      // even asked for.
      if (!open) {
        return;
      }
      setLanguage(pair);
      const lists = await services.language.getHistory();
      if (open) {
        setHistory(lists);
      }
    })().catch(error => logger.error('===> the languages could not be read', error));
    return () => {
      open = false;
      subscription.remove();
    };
  }, [services]);

  // The common end of both lists: recent rows pass their entry directly, rows of the full list
  // come through chooseCode.
  const onHistoryPress = async (entry: PickableLanguage | undefined) => {
    if (!history || !entry || choosing.current) {
      return;
    }
    // Taken before the await, so a second tap during the storing returns at the guard above.
    choosing.current = true;
    const stored = await storeChoice(
      entry,
      select,
      {language, history},
      {
        // The storing steps are passed as functions, so storeChoice needs no knowledge of the
        // services or the event bus.
        enQueueToHistory: (item, list) => services.language.enQueueToHistory(item, list),
        save: pair => services.language.save(pair),
        saveHistory: lists => services.language.saveHistory(lists),
        emitLanguageChange: () => services.bus.emit('onLanguageChange'),
      },
    );
    if (stored) {
      navigation.goBack();
    } else {
      choosing.current = false;
    }
  };

  // Rows of the full list carry a code, which is looked up for the full entry here. A missing or
  // unknown code is logged and the screen stays open with nothing stored.
  const chooseCode = (code: string | undefined) => {
    const entry = code ? services.language.get(code) : undefined;
    if (!entry) {
      logger.warn('===> no language of code', code ?? '(none)');
      return;
    }
    onHistoryPress(entry);
  };

  // Opens or closes one group by its key. The arrow in the header follows from the resulting
  // section data, so no separate open flag is kept.
  const show = (section: Section) => {
    setDataSource(sections =>
      toggleSection(sections, section.key, services.version.supportLanguages),
    );
  };

  const renderHistory = () => {
    if (!history) {
      return null;
    }
    // The mark belongs to the side being chosen: with select 'from', the row whose code equals
    // language.from.code gets the accent colour and the check.
    const current = language[select].code;
    return (
      <View testID="picker.recent">
        <Text style={styles.heading}>{t('最近使用')}</Text>
        {history[select].map(entry => {
          const chosen = entry.code === current;
          return (
            <TouchableOpacity
              key={entry.code}
              style={styles.row}
              onPress={() => onHistoryPress(entry)}
              testID={`picker.recent.${entry.code}`}>
              <View style={styles.lead}>
                <FlagGlyph code={entry.code} isIOS={isIOS} />
              </View>
              <Text
                style={[styles.name, {color: chosen ? ACCENT : GREY}]}
                testID={`picker.recent.${entry.code}.title`}>
                {entry.language}
              </Text>
              {chosen && (
                <Image source={images.check} style={styles.check} testID="picker.recent.check" />
              )}
            </TouchableOpacity>
          );
        })}
      </View>
    );
  };

  const renderItem = ({item}: {item: PickableLanguage}) => (
    <TouchableOpacity
      style={[styles.row, styles.variant]}
      onPress={() => chooseCode(item.code)}
      testID={`picker.language.${item.code}`}>
      <View style={styles.lead}>
        <FlagGlyph code={item.code} isIOS={isIOS} />
      </View>
      <Text style={styles.name} testID={`picker.language.${item.code}.title`}>
        {item.language}
      </Text>
    </TouchableOpacity>
  );

  // A section without variants is itself a choice, so its row picks a language instead of
  // unfolding. The section's code may be absent: the test id then falls back to the key, and a tap
  // ends in chooseCode's warning.
  const renderSectionItem = (section: Section) => (
    <TouchableOpacity
      style={styles.row}
      onPress={() => chooseCode(section.code)}
      testID={`picker.language.${section.code ?? section.key}`}>
      <View style={styles.lead}>
        <FlagGlyph code={section.code ?? ''} isIOS={isIOS} />
      </View>
      <Text style={styles.name} testID={`picker.language.${section.code ?? section.key}.title`}>
        {section.title}
      </Text>
    </TouchableOpacity>
  );

  // An empty data array here means a closed group, not one without variants: hasData tells those
  // apart. So data.length 0 draws the down arrow and anything above it the up arrow.
  const renderRealSectionHeader = (section: Section) => (
    <TouchableOpacity
      style={[styles.row, styles.header]}
      onPress={() => show(section)}
      testID={`picker.group.${section.key}`}>
      <View style={styles.lead}>
        <Image
          source={section.data.length > 0 ? images['arrow-up'] : images['arrow-down']}
          style={styles.arrow}
        />
      </View>
      <Text style={styles.name} testID={`picker.group.${section.key}.title`}>
        {section.title}
      </Text>
    </TouchableOpacity>
  );

  // SectionList draws a header even for a section with no items, which lets a single language
  // appear as a header row with nothing beneath it.
  const renderSectionHeader = ({section}: {section: Section}) =>
    section.hasData ? renderRealSectionHeader(section) : renderSectionItem(section);

  const renderItemSeparator = () => <View style={styles.separator} />;

  const renderAllLanguage = () => (
    <View style={styles.fill}>
      <Text style={styles.heading}>{t('全部语言')}</Text>
      <SectionList
        sections={dataSource}
        keyExtractor={item => item.code}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        ItemSeparatorComponent={renderItemSeparator}
        stickySectionHeadersEnabled={false}
        testID="picker.all"
      />
    </View>
  );

  return (
    <PageFrame title={t('语言选择')} navigation={navigation}>
      <View style={styles.screen} testID="picker.screen">
        {renderHistory()}
        <View style={styles.line} />
        {renderAllLanguage()}
      </View>
    </PageFrame>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only on render, after
 * the module has finished loading.
 */
const GREY = '#999999';

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: '#ffffff'},
  fill: {flex: 1},
  heading: {color: ACCENT, fontSize: 15, paddingHorizontal: 15, paddingVertical: 10},
  row: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, minHeight: 50},
  header: {backgroundColor: '#ffffff'},
  variant: {paddingLeft: 45},
  // A name in a right-to-left script would otherwise start at the right edge.
  name: {flex: 1, fontSize: 16, color: '#333333', marginLeft: 12, textAlign: 'left'},
  check: {width: 24, height: 24},
  // Flags and arrows differ in width: one box for both keeps every title on the same line.
  lead: {width: 46, alignItems: 'center'},
  arrow: {width: 24, height: 24},
  line: {height: StyleSheet.hairlineWidth * 2, backgroundColor: ACCENT},
  separator: {height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd', marginLeft: 45},
});
