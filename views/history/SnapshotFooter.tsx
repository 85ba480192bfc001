/*
 * Lays out a fixed strip, a QR code on the left and lines of text on the right, purely from its
 * props, so it can be drawn inside a capture without waiting for state of its own.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {QrCode} from '../../components/QrCode';
import {GlobeIcon, MailIcon} from './HistoryIcons';

/**
 * Every field is shown as given. The text in qcode appears only in its encoded form, while site
 * and supportAddress are printed as plain text, with no link to tap.
 */
export interface SnapshotFooterProps {
  qcode: string;
  companyNameChinese: string;
  companyNameEnglish: string;
  site: string;
  supportAddress: string;
}

/** The foot of a conversation saved as an image: the product page as a QR code and the maker. */
export function SnapshotFooter(props: SnapshotFooterProps) {
  // The code is 100 wide in a column of 120, which leaves 10 free on each side.
  return (
    <View style={styles.footer} testID="history.slogan">
      <View style={styles.codeColumn}>
        <QrCode value={props.qcode} size={100} testID="history.qrcode" />
        <Text style={styles.small}>QB5 Vantor App</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.product}>QB5 Vantor</Text>
        <Text style={styles.companyChinese}>{props.companyNameChinese}</Text>
        <Text style={styles.small}>{props.companyNameEnglish}</Text>
        <View style={styles.line}>
          <GlobeIcon />
          <Text style={[styles.small, styles.lineText]}>{props.site}</Text>
        </View>
        <View style={styles.line}>
          <MailIcon size={12} color="#666666" />
          <Text style={[styles.small, styles.lineText]}>{props.supportAddress}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The order in [small, lineText] matters: the later marginTop of 0 overrides the 4 from small,
 * because line already adds that gap for icon and text together.
 */
const styles = StyleSheet.create({
  footer: {
    height: 170,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  codeColumn: {width: 120, alignItems: 'center'},
  texts: {flex: 1, paddingLeft: 10},
  product: {fontSize: 26, color: '#00BBFF', fontWeight: '600'},
  companyChinese: {fontSize: 14, fontWeight: 'bold', color: '#333333', marginTop: 6},
  small: {fontSize: 11, color: '#666666', marginTop: 4},
  line: {flexDirection: 'row', alignItems: 'center', marginTop: 4},
  lineText: {marginTop: 0, marginLeft: 4},
});
