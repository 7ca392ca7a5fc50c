import { InformationPage, type InformationPageContent } from '@/components/information-page';

const privacyPolicy: InformationPageContent = {
  title: 'information.privacy.title',
  actionTooltip: 'information.privacy.openOnline',
  buttonLabel: 'information.privacy.openOnlineButton',
  pagePath: '/privacy.html',
  sections: [
    { title: 'information.privacy.overview.title', body: 'information.privacy.overview.body' },
    { title: 'information.privacy.dataWeCollect.title', body: 'information.privacy.dataWeCollect.body' },
    { title: 'information.privacy.howWeUseData.title', body: 'information.privacy.howWeUseData.body' },
    { title: 'information.privacy.dataIsSafe.title', body: 'information.privacy.dataIsSafe.body' },
    { title: 'information.privacy.contact.title', body: 'information.privacy.contact.body' },
  ],
};

export function PrivacyScreen() {
  return <InformationPage content={privacyPolicy} />;
}
