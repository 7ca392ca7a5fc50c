import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { appSettings } from '@/settings';
import { primaryColor } from '@/theme';
import { InformationPage, openFullPage } from './full-page-link';
import { useScreenMessage } from './use-screen-message';

function termsSections(supportEmail: string) {
  return [
    {
      title: 'Acceptance',
      body: 'By using Korvela you agree to these terms. Korvela is a community-powered local price tracker. Use it to see what people in your area paid — no guessing, no overpaying.',
    },
    {
      title: 'Service',
      body: 'Korvela shows prices reported by real users in your area. Prices are not verified by us and may vary. Use the information as a guide only. We do not sell products or promote shops.',
    },
    {
      title: 'User Submissions',
      body: 'When you submit prices, you grant us the right to display them anonymously to help your community. Do not submit false or misleading information.',
    },
    {
      title: 'Free to Use',
      body: 'Korvela is free to use. No login required to view prices. We may add optional features in the future.',
    },
    { title: 'Contact', body: `For terms-related questions, contact us at ${supportEmail}.` },
  ];
}

export function TermsScreen() {
  const { websiteUrl, supportEmail } = appSettings();
  const termsUrl = `${websiteUrl}/terms.html`;
  const { showMessage, messageView } = useScreenMessage();

  async function openFullTerms() {
    if (!(await openFullPage(termsUrl))) showMessage('Could not open link');
  }

  return (
    <InformationPage
      title="Terms of Use"
      actionTooltip="View full terms online"
      buttonLabel="View full Terms & Conditions online"
      url={termsUrl}
      onOpen={openFullTerms}
      messageView={messageView}
    >
      {termsSections(supportEmail).map(({ title, body }) => (
        <Section key={title} title={title} body={body} />
      ))}
    </InformationPage>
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
  section: { marginBottom: 20 },
  sectionTitle: { fontWeight: '700', color: primaryColor },
  sectionBody: { marginTop: 6 },
});
