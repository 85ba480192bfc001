/*
 * Shows how many mails the app has composed and the last one's recipients, subject, outcome and
 * body. It follows simulatedMail by subscription, so a new mail appears without polling.
 */
import React, {useEffect, useState} from 'react';
import {simulatedMail, type ComposedMail} from '../../platform/mail';
import {Box, Line, type PanelStyle} from './dom';

// The body is shown as its source text: the app's mails are never drawn as markup in this page.
export function MailSection() {
  const [mails, setMails] = useState<readonly ComposedMail[]>([...simulatedMail.composed]);
  // A fresh copy gives React a new reference; setting the same array again would not render. What
  // `subscribe` returns serves as the effect's cleanup.
  useEffect(() => simulatedMail.subscribe(() => setMails([...simulatedMail.composed])), []);
  // An empty list gives undefined here, which leads to the placeholder line.
  const last = mails.at(-1);
  if (!last) {
    return <Line>No mail composed yet.</Line>;
  }
  return (
    <Box testID="sim.mail.last">
      <Line style={styles.hint} testID="sim.mail.count">
        {mails.length === 1
          ? '1 mail composed; the last:'
          : `${mails.length} mails composed; the last:`}
      </Line>
      <Line testID="sim.mail.to">To: {last.recipients.join(', ')}</Line>
      <Line testID="sim.mail.subject">Subject: {last.subject}</Line>
      <Line testID="sim.mail.outcome">The user: {last.outcome}</Line>
      <Line style={styles.hint}>{last.isHTML ? 'HTML body (source):' : 'Body:'}</Line>
      <Line style={styles.body} testID="sim.mail.body">
        {last.body}
      </Line>
    </Box>
  );
}

const styles = {
  hint: {fontSize: 12, color: '#888888', marginTop: 4},
  body: {
    fontSize: 12,
    color: '#333333',
    fontFamily: 'monospace',
    backgroundColor: '#f4f5f7',
    padding: 6,
    marginTop: 2,
    overflowWrap: 'anywhere',
  },
} satisfies Record<string, PanelStyle>;
