/*
 * Draws the introduction as a row of swiped pages and records that it was seen before leaving it.
 * On mounting it hides the splash screen, sets the default languages, reads the language pair and
 * only then shows the first animation. From then on the pager's page changes drive `slots`, which
 * decides which animation is mounted, so that one starts afresh as its page is reached. The close
 * icon and the last page's button share `onDone`, which returns to the caller or switches to the
 * main tabs, depending on where the page was opened.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {
  Image,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import {switchRoot} from '../app/rootNavigation';
import {takeNavigationPress} from '../components/BackButton';
import {ACCENT} from '../components/NavigationBar';
import {Pager} from '../components/Pager';
import {t} from '../i18n/TextCatalogues';
import type {TextKey} from '../i18n/keys';
import {getScreenSize} from '../platform/screen';
import {logger} from '../lib/Logger';
import {animations} from '../src/gif';
import {images} from '../src/images';
import {ModeBox} from './home/ModeBox';
import {emptySlots, onlySlot, slotForPage, type Slots} from './intro/animationSlots';
import {introServices, type IntroLanguage, type IntroServices} from './intro/introServices';

/**
 * Taken from `switchRoot` itself, so the navigation object given to this view can be passed on to
 * it without a cast.
 */
type SwitchableNavigation = Parameters<typeof switchRoot>[0];

/**
 * `getState().routeNames` tells `onDone` which navigator holds the page, and so how to leave it.
 */
export interface AppIntroViewProps {
  navigation: SwitchableNavigation & {
    navigate(route: 'CountryPicker', params: {select: 'from' | 'to'}): void;
    goBack(): void;
    getState(): {routeNames: readonly string[]};
  };
  services?: IntroServices;
}

/**
 * INK colours titles and labels, BAND the caption strip and the last button, PANEL the notice
 * panels and the pager's dots.
 */
const INK = '#7979a3';
const BAND = '#9595bb';
const PANEL = '#cacade';

/** The picture of each animation slot, in slot order. */
const slotPictures: readonly ImageSourcePropType[] = [
  animations.tips_slide,
  animations.intro_bt_connection,
  animations.intro_01_02,
  animations.click_tip,
  animations.sync_mode,
  animations.touch_mode,
  animations.speaker_mode,
];

/** The first-run introduction: nine pages, swiped through, that end in the main tabs. */
export function AppIntroView({navigation, services = introServices}: AppIntroViewProps) {
  // The defaults are available at once, so the language page has names to show before the stored
  // pair has been read.
  const [from, setFrom] = useState<IntroLanguage>(() => services.language.getDefaultFromLanguage());
  const [to, setTo] = useState<IntroLanguage>(() => services.language.getDefaultToLanguage());
  // Starts empty: animations stay unmounted until the start-up steps below are done.
  const [slots, setSlots] = useState<Slots>(emptySlots);
  const pendingSlot = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A ref and not state, because a second tap may come before the next render and must already see
  // the change.
  const finishing = useRef(false);

  useEffect(() => {
    // Turns false on unmount; the asynchronous steps check it before they touch state or
    // subscribe.
    let open = true;
    const subscriptions: Array<{remove(): void}> = [];
    const readPair = async () => {
      const pair = await services.language.getConfigureLanguage();
      if (open) {
        setFrom(pair.from);
        setTo(pair.to);
      }
    };
    // Caught here because a failed read would otherwise be an unhandled rejection; the names
    // already shown then stay.
    const onLanguageChange = () => {
      readPair().catch(error => logger.error('===> the language pair could not be read', error));
    };
    // The order matters. The splash screen goes first, and a failure to hide it is only logged, so
    // the rest still runs. The locale's default languages are set before the pair is read, so the
    // first read already reflects them. If either language step fails, the error is logged and
    // neither the subscription nor the first animation follows.
    (async () => {
      await services.splash
        .hide()
        .catch(error => logger.warn('===> splash screen could not be hidden', error));
      await services.language.setDefaultLangByLocale();
      await readPair();
      // The cleanup has already emptied its list by running once; a subscription added after it
      // would never be removed.
      if (!open) {
        return;
      }
      subscriptions.push(services.bus.on('onLanguageChange', onLanguageChange));
      setSlots(onlySlot(0));
    })().catch(error => logger.error('===> the introduction could not start', error));
    return () => {
      open = false;
      subscriptions.forEach(subscription => subscription.remove());
      if (pendingSlot.current) {
        clearTimeout(pendingSlot.current);
      }
    };
  }, [services]);

  // Restarts the animation of the page just reached by unmounting its picture and mounting it
  // again one turn later.
  const reloadGif = useCallback((page: number) => {
    // A slot still waiting to come back belongs to a page the user has already left.
    if (pendingSlot.current) {
      clearTimeout(pendingSlot.current);
      pendingSlot.current = null;
    }
    // This has to be rendered on its own. Setting the empty and the filled slots in the same turn
    // would be batched into one render, and a picture already mounted would simply stay and play
    // on.
    setSlots(emptySlots);
    // Slots and pages do not run in step: pages 0 to 3 draw slots 0 to 3, page 4 draws none, pages
    // 5 to 7 draw slots 4 to 6, and page 8 draws none.
    const slot = slotForPage(page);
    if (slot !== undefined) {
      // Put back on the next turn, so that the animation starts again from its first frame.
      pendingSlot.current = setTimeout(() => {
        pendingSlot.current = null;
        setSlots(onlySlot(slot));
      }, 0);
    }
  }, []);

  const onIndexChanged = useCallback((page: number) => reloadGif(page), [reloadGif]);

  // Nothing is returned from the picker here; the names change when `onLanguageChange` makes the
  // pair be read again.
  const onShowLanguagePicker = (side: 'from' | 'to') => {
    navigation.navigate('CountryPicker', {select: side});
  };

  // Stores the marker first and leaves only once that has succeeded.
  const onDone = async () => {
    if (finishing.current) {
      return;
    }
    // Set before the first await, so a second tap during the save returns at the check above.
    finishing.current = true;
    try {
      await services.store.saveAppIntro('App');
    } catch (error) {
      // The user stays on the page; a further tap tries again.
      logger.error('===> the first-run marker could not be stored', error);
      finishing.current = false;
      return;
    }
    // Replayed from the user guide page, the introduction sits in the App stack: going back
    // returns there. On the first run it leaves the Intro entry for the main tabs.
    if (navigation.getState().routeNames.includes('MainView')) {
      // The second tap of a double tap would land on the user guide's own buttons.
      if (takeNavigationPress()) {
        navigation.goBack();
      }
    } else {
      switchRoot(navigation, 'App');
    }
    // If the press guard refused the step back, the page is still showing, and a later tap must be
    // able to run this again.
    finishing.current = false;
  };

  const {width, height} = getScreenSize();

  // An empty slot is drawn as a blank view with the same style, so the layout does not jump while
  // an animation is restarted. Page 3 shows slot 3 twice and passes its own ids, `intro.slot3.0`
  // and `intro.slot3.1`, to keep them distinct.
  const slotPicture = (slot: number, style: object, testID = `intro.slot${slot}`) =>
    slots[slot] ? (
      <Image source={slotPictures[slot]!} style={style} resizeMode="contain" testID={testID} />
    ) : (
      <View style={style} />
    );

  const closeIcon = (
    <TouchableOpacity onPress={onDone} style={styles.close} testID="intro.close">
      <Image source={images.close} style={styles.closeIcon} />
    </TouchableOpacity>
  );

  // Builds the frame shared by the pages. Top, body and bottom take 1, 7 and 2 shares of the
  // height: 80, 560 and 160 points on a page 800 high. `index` is used only for the test id.
  const page = (
    index: number,
    body: React.ReactNode,
    options: {
      title?: string;
      /**
       * Shown in the coloured band, and ignored when `bottom` is given, because that replaces the
       * band.
       */
      caption?: string;
      bottom?: React.ReactNode;
      /**
       * Without it the top strip stays empty but keeps its share of the height. Pages 4 to 8 set
       * it, so the first four have no close icon.
       */
      closable?: boolean;
      /**
       * Rendered last and so laid over the rest of the page.
       */
      overlay?: React.ReactNode;
      /** The title is laid over the lower edge of the picture instead of under it. */
      titleOverBody?: boolean;
    },
  ) => (
    <View style={styles.page} testID={`intro.page${index}`}>
      <View style={styles.top}>{options.closable && closeIcon}</View>
      <View style={styles.body}>
        <View style={styles.bodyContent}>{body}</View>
        {options.title !== undefined && (
          <Text style={[styles.title, options.titleOverBody && styles.titleOver]}>
            {options.title}
          </Text>
        )}
      </View>
      <View style={styles.bottom}>
        <View style={styles.bottomUpper}>
          {options.bottom ?? (
            <View style={styles.band}>
              <Text style={styles.caption}>{options.caption}</Text>
            </View>
          )}
        </View>
        <View style={styles.bottomLower} />
      </View>
      {options.overlay}
    </View>
  );

  // The signature's automatic top margin pushes it to the panel's lower edge, however short the
  // paragraphs are.
  const noticePanel = (title: string, paragraphs: React.ReactNode) => (
    <View style={styles.panel}>
      <Text style={styles.panelTitle}>{title}</Text>
      {paragraphs}
      <Text style={[styles.paragraph, styles.signature]}>{t('Larkwood团队')}</Text>
    </View>
  );

  // Mode name, background picture and caption. The name is also the React key, so it must differ
  // from row to row.
  const modeBoxes: ReadonlyArray<[TextKey, ImageSourcePropType, TextKey]> = [
    ['同传模式', images.home02, '环境安静时'],
    ['触控模式', images.home03, '环境嘈杂时'],
    ['外放模式', images.home04, '简单问路时'],
  ];

  // A page's place in this array is the number the pager reports to `reloadGif`, so moving or
  // inserting a page also means changing the index passed to `page` and the mapping in
  // `slotForPage`. Picture heights follow the screen width to keep their proportions: on a screen
  // 360 wide, the pictures of pages 5 and 6 are 360 * 900 / 1080 = 300 high. The swipe hint is
  // centred by its own height of 56: on a screen 800 high its top is at (800 - 56) / 2 = 372.
  const pages = [
    page(
      0,
      <>
        {noticePanel(
          t('重要说明'),
          (
            [
              'appintroview_para_1',
              'appintroview_para_2',
              'appintroview_para_3',
              'appintroview_para_4',
            ] as const
          ).map(key => (
            <Text
              key={key}
              style={[styles.paragraph, key === 'appintroview_para_2' && styles.largeParagraph]}>
              {t(key)}
            </Text>
          )),
        )}
      </>,
      {
        bottom: <Image source={images.larkwood_logo} style={styles.logo} resizeMode="contain" />,
        overlay: (
          <View style={[styles.swipeHint, {top: (height - 56) / 2}]} pointerEvents="none">
            {slotPicture(0, styles.swipeHintPicture)}
          </View>
        ),
      },
    ),
    page(1, slotPicture(1, styles.fillPicture), {
      title: t('连接耳机'),
      caption: t('耳机靠近手机，将自动连接'),
      titleOverBody: true,
    }),
    page(
      2,
      <View>
        {slotPicture(2, {width, height: (width * 743) / 1081})}
        <View style={styles.row}>
          <Text style={styles.markLabel}>{t('01-主机')}</Text>
          <Text style={styles.markLabel}>{t('02-宾机')}</Text>
        </View>
      </View>,
      {title: t('注意两个标志'), caption: t('你和对方一人佩戴一只，左右耳都行')},
    ),
    page(
      3,
      <View style={{width}}>
        <View style={styles.languageRow}>
          <TouchableOpacity
            style={[styles.languageButton, {backgroundColor: '#40E29B'}]}
            onPress={() => onShowLanguagePicker('from')}
            testID="intro.from">
            <Image source={images['left-white']} style={styles.fromPicture} />
            <Text style={styles.languageName} numberOfLines={1} testID="intro.from.name">
              {from.language}
            </Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={[styles.languageButton, {backgroundColor: ACCENT}]}
            onPress={() => onShowLanguagePicker('to')}
            testID="intro.to">
            <Text style={styles.languageName} numberOfLines={1} testID="intro.to.name">
              {to.language}
            </Text>
            <Image source={images.ask02} style={styles.toPicture} />
          </TouchableOpacity>
        </View>
        <View style={styles.row}>
          {[t('你'), t('对方')].map((label, column) => (
            <View key={column} style={styles.column}>
              {slotPicture(3, styles.tapPicture, `intro.slot3.${column}`)}
              <Text style={styles.personLabel}>{label}</Text>
            </View>
          ))}
        </View>
      </View>,
      {title: t('语言选择'), caption: t('点击选择您和对方的语言')},
    ),
    page(
      4,
      <View>
        {modeBoxes.map(([name, picture, caption]) => (
          <View key={name} style={styles.modeBox}>
            <Text style={styles.modeCaption}>{t(caption)}</Text>
            <ModeBox text={t(name)} background={picture} textColor={ACCENT} width={width - 60} />
          </View>
        ))}
      </View>,
      {title: t('模式介绍'), caption: t('三种模式适用于不同场景'), closable: true},
    ),
    page(5, slotPicture(4, {width, height: (width * 900) / 1080}), {
      title: t('同传模式'),
      caption: t('边说边译'),
      closable: true,
    }),
    page(6, slotPicture(5, {width, height: (width * 900) / 1080}), {
      title: t('触控模式'),
      caption: t('按一下说话，再按一下翻译'),
      closable: true,
    }),
    page(7, slotPicture(6, {width, height: width}), {
      title: t('外放模式'),
      caption: t('按一下说话，再按一下翻译'),
      closable: true,
    }),
    page(
      8,
      noticePanel(
        t('补充说明'),
        (['appintroview_notice_1', 'appintroview_notice_2', 'appintroview_notice_3'] as const).map(
          key => (
            <Text key={key} style={styles.paragraph}>
              {t(key)}
            </Text>
          ),
        ),
      ),
      {
        closable: true,
        bottom: (
          <TouchableOpacity
            style={[styles.doneButton, {borderRadius: height / 32}]}
            onPress={onDone}
            testID="intro.done">
            <Text style={styles.doneText}>{t('确定')}</Text>
          </TouchableOpacity>
        ),
      },
    ),
  ];

  return (
    <View style={styles.screen} testID="intro.screen">
      <StatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      {/* The introduction fills the screen, and its pager the introduction. */}
      <Pager
        pages={pages}
        onIndexChanged={onIndexChanged}
        dotColor={PANEL}
        initialSize={{width, height}}
        testID="intro.pager"
      />
    </View>
  );
}

/**
 * `bottom` is split into two equal halves, and the last button takes 60% of the upper one. On a
 * page 800 high that is 60% of 80, or 48 points, and its radius of 800 / 32 = 25 is just over half
 * of that, which makes the ends fully round. Changing the flex shares alters the button's height
 * but not its radius.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: '#ffffff'},
  page: {flex: 1},
  top: {flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-end'},
  close: {paddingHorizontal: 12},
  closeIcon: {width: 40, height: 40},
  body: {flex: 7},
  bodyContent: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  title: {fontSize: 20, color: INK, textAlign: 'center', paddingVertical: 8},
  titleOver: {position: 'absolute', left: 0, right: 0, bottom: 0},
  bottom: {flex: 2},
  bottomUpper: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  bottomLower: {flex: 1},
  band: {
    alignSelf: 'stretch',
    flex: 1,
    backgroundColor: BAND,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  caption: {color: '#ffffff', fontSize: 16, textAlign: 'center'},
  logo: {width: 120, height: 40},
  panel: {
    alignSelf: 'stretch',
    flex: 1,
    marginHorizontal: 20,
    marginBottom: 30,
    marginTop: 10,
    padding: 20,
    borderRadius: 16,
    backgroundColor: PANEL,
  },
  panelTitle: {color: '#ffffff', fontSize: 20, textAlign: 'center', marginBottom: 12},
  paragraph: {color: '#ffffff', fontSize: 16, lineHeight: 28},
  largeParagraph: {fontSize: 20},
  signature: {textAlign: 'right', marginTop: 'auto'},
  swipeHint: {position: 'absolute', right: 0},
  swipeHintPicture: {width: 86.4, height: 56},
  fillPicture: {alignSelf: 'stretch', flex: 1},
  row: {flexDirection: 'row'},
  markLabel: {flex: 1, fontSize: 16, lineHeight: 25, color: INK, textAlign: 'center'},
  languageRow: {height: 60, flexDirection: 'row', alignItems: 'center'},
  languageButton: {
    flex: 1,
    height: 40,
    marginHorizontal: 10,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  languageName: {color: '#ffffff', fontSize: 15, flexShrink: 1, marginHorizontal: 4},
  fromPicture: {width: 30, height: 30},
  toPicture: {width: 16, height: 30},
  column: {flex: 1, alignItems: 'center', marginTop: 20},
  tapPicture: {width: 39, height: 59},
  personLabel: {fontSize: 16, color: INK, marginTop: 8},
  modeBox: {marginTop: 10, alignItems: 'center'},
  modeCaption: {fontSize: 16, color: INK, marginBottom: 6},
  doneButton: {
    alignSelf: 'stretch',
    marginHorizontal: 20,
    marginTop: 'auto',
    height: '60%',
    backgroundColor: BAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneText: {color: '#ffffff', fontSize: 20},
});
