import { InformationPage, type InformationPageContent } from '@/components/information-page';

const privacyPolicy: InformationPageContent = {
  title: 'Privacy Policy',
  actionTooltip: 'View full policy online',
  buttonLabel: 'View full Privacy Policy online',
  pagePath: '/privacy.html',
  sections: (supportEmail) => [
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
  ],
};

export function PrivacyScreen() {
  return <InformationPage content={privacyPolicy} />;
}
