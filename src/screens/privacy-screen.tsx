import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { appSettings } from '@/settings';
import { primaryColor } from '@/theme';
import { InformationPage, openFullPage } from './full-page-link';
import { useScreenMessage } from './use-screen-message';

function privacySections(supportEmail: string) {
  return [
    {
      title: 'Overview',
      body: 'Korvela is built for transparency. We do not sell products. We do not promote shops. We simply show prices reported by real users in your area.',
    },
    {
      title: 'Data We Collect',
      body: 'We collect only what is necessary to show local prices: area/locality and price submissions. We do not collect personal data. No login is required to view prices.',
    },
    {
      title: 'How We Use Data',
      body: 'Price data is used only to display average or representative prices by area. We do not sell or share your data with third parties for marketing.',
    },
    {
      title: 'Your Data Is Safe',
      body: 'Yes. We do not collect personal data. Submissions are anonymous and used only to help your community see local market prices.',
    },
    { title: 'Contact', body: `For privacy questions, contact us at ${supportEmail}.` },
  ];
}

export function PrivacyScreen() {
  const { websiteUrl, supportEmail } = appSettings();
  const policyUrl = `${websiteUrl}/privacy.html`;
  const { showMessage, messageView } = useScreenMessage();

  async function openFullPolicy() {
    if (!(await openFullPage(policyUrl))) showMessage('Could not open link');
  }

  return (
    <InformationPage
      title="Privacy Policy"
      actionTooltip="View full policy online"
      buttonLabel="View full Privacy Policy online"
      url={policyUrl}
      onOpen={openFullPolicy}
      messageView={messageView}
    >
      {privacySections(supportEmail).map(({ title, body }) => (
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
