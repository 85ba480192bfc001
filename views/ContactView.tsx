/*
 * A feedback form whose two fields and device details become one HTML mail. The send button in the
 * page's header calls onPress, which lets one attempt run at a time and hands the work to send.
 * There the phone and app details are gathered first, feedbackMailBody turns them and the
 * suggestion into the body, and the mail service's composer opens with it. Whatever the composer
 * answers is only logged; the form keeps its text and stays open.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Image, StyleSheet, Text, TextInput, TouchableOpacity, View} from 'react-native';
import {PageFrame} from '../components/PageFrame';
import {t} from '../i18n/TextCatalogues';
import {logger} from '../lib/Logger';
import {mailOutcome, type MailAnswer} from '../platform/mail/types';
import {images} from '../src/images';
import {
  FEEDBACK_FIELD_LIMIT,
  feedbackMailBody,
  limitFeedbackField,
  phoneName,
} from './settings/settingsRules';
import {settingsServices, type SettingsServices} from './settings/settingsServices';

export interface ContactViewProps {
  navigation: {goBack(): void};
  services?: SettingsServices;
}

/** The feedback form: a subject and a suggestion, mailed to support with the app's details. */
export function ContactView({navigation, services = settingsServices}: ContactViewProps) {
  // The translated title is only the starting text: the initializer runs on the first render, so
  // later renders leave the user's own subject alone.
  const [subject, setSubject] = useState(() => t('意见反馈'));
  const [text, setText] = useState('');
  const {analytics} = services;
  // The composer answers once the user is done with it: a second press meanwhile, such as the
  // other half of a double tap, would put a second mail over the first.
  const composing = useRef(false);

  // On leaving, the view reported is the settings page, as the one the user returns to.
  useEffect(() => {
    analytics.intoView('ContactView');
    return () => analytics.intoView('SettingsView');
  }, [analytics]);

  const onPress = async () => {
    if (composing.current) {
      return;
    }
    // Set before the first await, so a press handled while the phone details are still being read
    // already sees it. A ref changes at once, where state would only show on the next render.
    composing.current = true;
    try {
      await send();
    } finally {
      // Runs on the early return in send and on a throw too; without it one failed attempt would
      // leave the button dead until the screen is reopened.
      composing.current = false;
    }
  };

  const send = async () => {
    const {device, version} = services;
    // Declared outside the try so that its catch covers the reading of details and the building of
    // the body, but not the composer, whose failures are handled below.
    let body: string;
    try {
      body = feedbackMailBody({
        suggestion: text,
        appInfoTitle: t('应用信息'),
        appName: device.getApplicationName(),
        app: version.app,
        label: version.label,
        deviceName: phoneName(await device.getDeviceName(), device.getModel()),
        deviceId: device.getDeviceId(),
        systemVersion: device.getSystemVersion(),
        locale: device.getDeviceLocale(),
      });
    } catch (failure) {
      logger.warn('===> the phone details could not be read', failure);
      return;
    }
    logger.log('body = ', body);
    // A rejection is turned into an answer with an error and a null result, so mailOutcome gets
    // the same shape whether the composer answered or failed.
    const answer = await services.mail
      .compose({
        subject,
        recipients: [services.settings.supportAddress],
        body,
        isHTML: true,
      })
      .catch((failure: unknown): MailAnswer => ({error: String(failure), result: null}));
    logger.log('发送邮件', mailOutcome(answer));
  };

  const sendButton = (
    <TouchableOpacity
      onPress={onPress}
      style={styles.send}
      accessibilityRole="button"
      accessibilityLabel="send"
      testID="contact.send">
      <Image source={images.send} style={styles.sendIcon} resizeMode="contain" />
    </TouchableOpacity>
  );

  return (
    <PageFrame title={t('意见反馈')} navigation={navigation} rightButton={sendButton}>
      <View style={styles.body} testID="contact.screen">
        <View style={styles.subjectRow}>
          <Text style={styles.label}>{t('标题')}</Text>
          <TextInput
            style={styles.subject}
            value={subject}
            onChangeText={next => setSubject(limitFeedbackField(next))}
            maxLength={FEEDBACK_FIELD_LIMIT}
            placeholder={`${t('在这里输入标题')}...`}
            testID="contact.subject"
          />
        </View>
        <View style={styles.line} />
        <TextInput
          style={styles.suggestion}
          value={text}
          onChangeText={next => setText(limitFeedbackField(next))}
          maxLength={FEEDBACK_FIELD_LIMIT}
          placeholder={`${t('在这里输入您的建议')}...`}
          multiline
          submitBehavior="newline"
          textAlignVertical="top"
          autoFocus
          testID="contact.suggestion"
        />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: {flex: 1, backgroundColor: '#ffffff'},
  send: {width: 44, height: 40, alignItems: 'center', justifyContent: 'center'},
  sendIcon: {width: 24, height: 24},
  subjectRow: {flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 15},
  label: {fontSize: 16, color: '#333333', marginRight: 12},
  subject: {flex: 1, fontSize: 16, paddingVertical: 8, color: '#333333', textAlign: 'center'},
  line: {height: StyleSheet.hairlineWidth, backgroundColor: '#cccccc'},
  suggestion: {flex: 1, fontSize: 16, padding: 15, color: '#333333'},
});
