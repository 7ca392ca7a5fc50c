import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppServices } from '@/app-services-context';
import { message } from '@/i18n/message';
import type { MessageKey } from '@/i18n/messages/en';
import { useText } from '@/i18n/translate';
import { grey600, primaryColor } from '@/theme';
import { FullPageAction, FullPageLink } from './full-page-link';
import { InformationScreen } from './information-screen';
import { useScreenMessage } from './use-screen-message';

/** A titled paragraph, by the keys of its texts. */
export interface InformationSection {
  title: MessageKey;
  /** May name the support address as {email}. */
  body: MessageKey;
}

/**
 * What a page with a full version on the website says, by the keys of its texts; `InformationPage`
 * draws it in the language in use.
 */
export interface InformationPageContent {
  /** The app bar title and the page heading. */
  title: MessageKey;
  /** The app bar action's tooltip, also its accessibility label. */
  actionTooltip: MessageKey;
  buttonLabel: MessageKey;
  /** Where the full version lies on the website, "/privacy.html" for one. */
  pagePath: string;
  /** The sections in reading order; the last gives the support address. */
  sections: readonly InformationSection[];
}

/**
 * A short page of the app's policies: heading, date line, sections, and three ways to the full
 * version on the website (the app bar action, the button and the address under it).
 */
export function InformationPage({ content }: { content: InformationPageContent }) {
  const text = useText();
  const { settings, links } = useAppServices();
  const { websiteUrl, supportEmail } = settings;
  const pageUrl = `${websiteUrl}${content.pagePath}`;
  const { showMessage, messageView } = useScreenMessage();

  async function openPage() {
    if (!(await links.openFullPage(pageUrl))) showMessage(message('information.page.couldNotOpen'));
  }

  return (
    <InformationScreen
      title={text(content.title)}
      heading={text(content.title)}
      appBarActions={<FullPageAction tooltip={text(content.actionTooltip)} onOpen={openPage} />}
      messageView={messageView}
    >
      <Text variant="bodySmall" style={styles.dateLine}>
        {text('information.page.lastUpdated')}
      </Text>
      {content.sections.map(({ title, body }) => (
        <Section key={title} title={text(title)} body={text(body, { email: supportEmail })} />
      ))}
      <FullPageLink label={text(content.buttonLabel)} url={pageUrl} onOpen={openPage} />
    </InformationScreen>
  );
}

function Section({ title, body }: { title: string; body: string }) {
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
