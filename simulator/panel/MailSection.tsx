import React, {useEffect, useState} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {simulatedMail, type ComposedMail} from '../../platform/mail';

// The body is shown as its source text: the app's mails are never drawn as markup in this page.
export function MailSection() {
  const [mails, setMails] = useState<readonly ComposedMail[]>([...simulatedMail.composed]);
  useEffect(() => simulatedMail.subscribe(() => setMails([...simulatedMail.composed])), []);
  const last = mails.at(-1);
  if (!last) {
    return <Text style={styles.line}>No mail composed yet.</Text>;
  }
  return (
    <View testID="sim.mail.last">
      <Text style={styles.hint} testID="sim.mail.count">
        {mails.length === 1
          ? '1 mail composed; the last:'
          : `${mails.length} mails composed; the last:`}
      </Text>
      <Text style={styles.line} testID="sim.mail.to">
        To: {last.recipients.join(', ')}
      </Text>
      <Text style={styles.line} testID="sim.mail.subject">
        Subject: {last.subject}
      </Text>
      <Text style={styles.line} testID="sim.mail.outcome">
        The user: {last.outcome}
      </Text>
      <Text style={styles.hint}>{last.isHTML ? 'HTML body (source):' : 'Body:'}</Text>
      <Text style={styles.body} testID="sim.mail.body">
        {last.body}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {fontSize: 13, color: '#444444'},
  hint: {fontSize: 12, color: '#888888', marginTop: 4},
  body: {
    fontSize: 12,
    color: '#333333',
    fontFamily: 'monospace',
    backgroundColor: '#f4f5f7',
    padding: 6,
    marginTop: 2,
  },
});
