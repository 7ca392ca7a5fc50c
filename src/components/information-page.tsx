import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { appSettings } from '@/settings';
import { grey600, primaryColor } from '@/theme';
import { openFullPage } from './external-links';
import { FullPageAction, FullPageLink } from './full-page-link';
import { InformationScreen } from './information-screen';
import { useScreenMessage } from './use-screen-message';

export interface InformationSection {
  title: string;
  body: string;
}

/** What a page with a full version on the website says; `InformationPage` draws it. */
export interface InformationPageContent {
  /** The app bar title and the page heading. */
  title: string;
  /** The app bar action's tooltip, also its accessibility label. */
  actionTooltip: string;
  buttonLabel: string;
  /** Where the full version lies on the website, "/privacy.html" for one. */
  pagePath: string;
  /** The sections in reading order; the last gives the support address. */
  sections: (supportEmail: string) => readonly InformationSection[];
}

/**
 * A short page of the app's policies: heading, date line, sections, and three ways to the full
 * version on the website (the app bar action, the button and the address under it).
 */
export function InformationPage({ content }: { content: InformationPageContent }) {
  const { websiteUrl, supportEmail } = appSettings();
  const pageUrl = `${websiteUrl}${content.pagePath}`;
  const { showMessage, messageView } = useScreenMessage();

  async function openPage() {
    if (!(await openFullPage(pageUrl))) showMessage('Could not open link');
  }

  return (
    <InformationScreen
      title={content.title}
      heading={content.title}
      appBarActions={<FullPageAction tooltip={content.actionTooltip} onOpen={openPage} />}
      messageView={messageView}
    >
      <Text variant="bodySmall" style={styles.dateLine}>
        Last updated: February 2025
      </Text>
      {content.sections(supportEmail).map(({ title, body }) => (
        <Section key={title} title={title} body={body} />
      ))}
      <FullPageLink label={content.buttonLabel} url={pageUrl} onOpen={openPage} />
    </InformationScreen>
  );
}

function Section({ title, body }: InformationSection) {
  return (
    <View style={styles.section}>
      <Text variant="titleMedium" style={styles.sectionTitle}>
        {title}
      </Text>
      <Text variant="bodyMedium" style={styles.sectionBody}>
        {body}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  dateLine: { color: grey600, marginTop: 4, marginBottom: 24 },
  section: { marginBottom: 20 },
  sectionTitle: { fontWeight: '700', color: primaryColor },
  sectionBody: { marginTop: 6 },
});
