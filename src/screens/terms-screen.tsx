import { InformationPage, type InformationPageContent } from '@/components/information-page';

const termsOfUse: InformationPageContent = {
  title: 'Terms of Use',
  actionTooltip: 'View full terms online',
  buttonLabel: 'View full Terms & Conditions online',
  pagePath: '/terms.html',
  sections: (supportEmail) => [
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
  ],
};

export function TermsScreen() {
  return <InformationPage content={termsOfUse} />;
}
