/*
 * Draws the earpiece tab from the controller's state and sends taps and slider moves back to the
 * controller. Mounting starts the controller and unmounting closes it. On each render the adapter
 * and scan status are read from the link, and pairContent() picks one view from them and the two
 * lists. The page frame around it gets the search button and the new-app tip.
 */
import type {TextKey} from '../../i18n/keys';
import React, {useEffect, useSyncExternalStore} from 'react';
import {ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View} from 'react-native';
import {Accordion} from '../../components/Accordion';
import {PageFrame} from '../../components/PageFrame';
import {BubblesSpinner} from '../../components/Spinners';
import {ConnectedBody, ConnectedHeader, FoundRow} from './EarpieceRows';
import {NewAppTip} from './NewAppTip';
import type {PairController, PairEarpiece} from './PairController';
import {earpieceLabel, pairContent, showsFoundList, showsNewAppTip} from './pairRules';

export interface PairScreenProps<E extends PairEarpiece> {
  /**
   * Created by the caller, but started and closed by this screen.
   */
  controller: PairController<E>;
  t: (key: TextKey) => string;
  getExtName: (type: number) => string;
}

/** The Pair tab: the earpiece lists, volume, disconnect and the new-app tip. */
export function PairScreen<E extends PairEarpiece>({
  controller,
  t,
  getExtName,
}: PairScreenProps<E>) {
  // Both functions are handed over detached, so they must work without `this`. getState must also
  // return the same object until something changes, or React would keep rendering.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const {ble} = controller;

  // Passing a different controller closes the old one before the new one starts. start() is not
  // awaited: the screen draws the initial empty lists meanwhile.
  useEffect(() => {
    controller.start();
    return () => controller.close();
  }, [controller]);

  // These two are not part of the state, so a change in them shows at the next render, for
  // instance after the controller's periodic refresh.
  const adapter = ble.isOpened();
  const scanning = ble.isScanning();
  const {connectedPerips, searchPerips} = state;
  const label = (earpiece: E) => earpieceLabel(earpiece, getExtName);

  // While a scan runs, the spinner takes the button's place, so a second scan cannot be started
  // from here.
  const searchButton = scanning ? (
    <View style={styles.searchButton} testID="pair.scanning">
      <ActivityIndicator size="small" color="#ffffff" />
    </View>
  ) : (
    <Pressable
      style={styles.searchButton}
      onPress={() => controller.onTapBleScan()}
      testID="pair.search"
      hitSlop={6}>
      <Text style={styles.searchText}>{t('搜索')}</Text>
    </Pressable>
  );

  // An earpiece without a connecting mark gives undefined here, which the comparison with true
  // turns into false for the header.
  const renderConnected = () =>
    connectedPerips.length === 0 ? null : (
      <View testID="pair.connectedList">
        <Text style={styles.heading}>{t('已连接的设备')}</Text>
        <Accordion
          sections={connectedPerips}
          keyOf={earpiece => earpiece.id}
          activeKeys={state.activeSection}
          onChange={keys => controller.setAccordionSection(keys)}
          expandMultiple
          duration={200}
          testIDPrefix="pair.connected"
          renderHeader={(earpiece, _index, open) => (
            <ConnectedHeader
              earpiece={earpiece}
              label={label(earpiece)}
              connecting={state.connectState[earpiece.id]?.blinkControl === true}
              open={open}
            />
          )}
          renderContent={earpiece => (
            <ConnectedBody
              earpiece={earpiece}
              t={t}
              onVolumeChange={volume => controller.onVolumeChange(earpiece, volume)}
              onVolumeRelease={volume => controller.onVolumeRelease(earpiece, volume)}
              onUpgrade={() => controller.openUpgrade()}
              onDisconnect={() => controller.onTapDisconnectPeripheral(earpiece)}
            />
          )}
        />
      </View>
    );

  const renderSearched = () => {
    if (!showsFoundList(searchPerips, connectedPerips)) {
      return null;
    }
    // An earpiece can be in the search results and connected at once; it is left out here so that
    // it does not appear in both lists. With 'a' and 'b' found and 'a' connected, only 'b' gets a
    // row.
    const rows = searchPerips.filter(earpiece => !ble.isConnected(earpiece));
    return (
      <View style={styles.fill} testID="pair.foundList">
        {connectedPerips.length > 0 && <View style={styles.divider} />}
        <Text style={styles.heading}>{t('未连接的设备')}</Text>
        <FlatList
          data={rows}
          keyExtractor={earpiece => earpiece.id}
          extraData={state}
          renderItem={({item}) => (
            <FoundRow
              earpiece={item}
              label={label(item)}
              onPress={() => controller.onTapConnectPeripheral(item)}
            />
          )}
        />
      </View>
    );
  };

  // There is no default branch: a new result of pairContent() needs its own case here, or the area
  // stays blank.
  const renderContent = () => {
    switch (pairContent(adapter, scanning, searchPerips, connectedPerips)) {
      case 'nothing':
        return null;
      case 'bluetoothOff':
        return (
          <View style={styles.centre}>
            <Text style={styles.message} testID="pair.bluetoothOff">
              {`${t('手机的蓝牙未开启')}!`}
            </Text>
          </View>
        );
      // Connected earpieces come above found ones, and either part may be null, so one list can
      // stand alone.
      case 'lists':
        return (
          <View style={styles.fill}>
            {renderConnected()}
            {renderSearched()}
          </View>
        );
      case 'scanning':
        return (
          <View style={styles.centre}>
            <BubblesSpinner color="#9a9ea6" size={12} testID="pair.searching" />
          </View>
        );
      case 'takeOut':
        return (
          <View style={styles.centre}>
            <Text style={styles.message} testID="pair.takeOut">
              {`${t('请将QB5耳机从充电盒中取出, 重新搜索设备')}!`}
            </Text>
          </View>
        );
    }
  };

  // Passed to the frame as a function. Dismissing sets tipDismissed in the state, and the rule
  // then decides with both values.
  const renderTipView = () =>
    showsNewAppTip(state.needTip, state.tipDismissed) ? (
      <NewAppTip
        t={t}
        checked={state.isChecked}
        onCheck={() => controller.onTapCheckBtn()}
        onDismiss={() => controller.onTapDismiss()}
      />
    ) : null;

  // Search is offered only while the adapter is 'on'; in any other state the frame gets no right
  // button.
  return (
    <PageFrame
      title={t('设备列表')}
      leftButton={null}
      rightButton={adapter === 'on' ? searchButton : undefined}
      renderTipView={renderTipView}>
      <View style={styles.fill} testID="pair.screen">
        {renderContent()}
      </View>
    </PageFrame>
  );
}

/**
 * The spinner and the search button share one style with a fixed height and minimum width, which
 * keeps the title bar steady when a scan starts or ends.
 */
const styles = StyleSheet.create({
  fill: {flex: 1},
  centre: {flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32},
  message: {fontSize: 15, lineHeight: 22, color: '#5d636c', textAlign: 'center'},
  heading: {marginTop: 14, marginHorizontal: 16, fontSize: 13, color: '#7d838d'},
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#c9ccd2',
    marginTop: 16,
    marginHorizontal: 12,
  },
  searchButton: {minWidth: 44, height: 32, alignItems: 'center', justifyContent: 'center'},
  searchText: {color: '#ffffff', fontSize: 16},
});
