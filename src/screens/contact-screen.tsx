import { StyleSheet, View } from 'react-native';
import { Card, Icon, Text } from 'react-native-paper';

import { useAppServices } from '@/app-services-context';
import { InformationScreen } from '@/components/information-screen';
import { TouchButton } from '@/components/touch-button';
import { useScreenMessage } from '@/components/use-screen-message';
import { message } from '@/i18n/message';
import { useText } from '@/i18n/translate';
import { dividerColor, grey600, primaryColor, white, withOpacity } from '@/theme';

export function ContactScreen() {
  const text = useText();
  const { settings, links } = useAppServices();
  const { websiteUrl, supportEmail } = settings;
  const { showMessage, messageView } = useScreenMessage();

  async function openEmail() {
    if (!(await links.openLink(`mailto:${supportEmail}`))) showMessage(message('information.contact.noEmailApp'));
  }

  async function openWebsite() {
    if (!(await links.openLink(websiteUrl))) showMessage(message('information.contact.websiteFailed'));
  }

  return (
    <InformationScreen title={text('information.contact.title')} heading={text('information.contact.heading')} messageView={messageView}>
      <Text variant="bodyMedium" style={styles.intro}>
        {text('information.contact.intro')}
      </Text>
      <ContactCard
        icon="email-outline"
        title={text('information.contact.emailTitle')}
        value={supportEmail}
        actionLabel={text('information.contact.openEmail')}
        onAction={openEmail}
      />
      <ContactCard
        icon="web"
        title={text('information.contact.websiteTitle')}
        value={websiteUrl}
        actionLabel={text('information.contact.visitWebsite')}
        onAction={openWebsite}
      />
      <Text variant="bodySmall" style={styles.responseTime}>
        {text('information.contact.responseTime')}
      </Text>
    </InformationScreen>
  );
}

interface ContactCardProps {
  icon: string;
  title: string;
  value: string;
  actionLabel: string;
  onAction: () => void;
}

function ContactCard({ icon, title, value, actionLabel, onAction }: ContactCardProps) {
  return (
    <Card mode="contained" style={styles.card}>
      <Card.Content>
        <View style={styles.cardTitleRow}>
          <View style={styles.iconTile}>
            <Icon source={icon} size={24} color={primaryColor} />
          </View>
          <Text variant="titleMedium" style={styles.cardTitle}>
            {title}
          </Text>
        </View>
        {/* Selectable so it can be copied when no app takes the link; a tap opens nothing. */}
        <Text selectable variant="bodyLarge" style={styles.value}>
          {value}
        </Text>
        <TouchButton
          mode="contained"
          icon={({ color }) => <Icon source={icon} size={18} color={color} />}
          onPress={onAction}
          style={styles.action}
        >
          {actionLabel}
        </TouchButton>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  intro: { color: grey600, marginTop: 8, marginBottom: 24 },
  card: {
    backgroundColor: white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: withOpacity(dividerColor, 0.5),
    marginBottom: 16,
  },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  iconTile: {
    backgroundColor: withOpacity(primaryColor, 0.1),
    borderRadius: 8,
    padding: 8,
    marginRight: 12,
  },
  cardTitle: { fontWeight: '600' },
  value: { color: primaryColor, textDecorationLine: 'underline', marginBottom: 16 },
  action: { alignSelf: 'flex-start' },
  responseTime: { color: grey600, fontStyle: 'italic', marginTop: 8 },
});
