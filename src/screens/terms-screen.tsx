import { InformationPage, type InformationPageContent } from '@/components/information-page';

const termsOfUse: InformationPageContent = {
  title: 'information.terms.title',
  actionTooltip: 'information.terms.openOnline',
  buttonLabel: 'information.terms.openOnlineButton',
  pagePath: '/terms.html',
  sections: [
    { title: 'information.terms.acceptance.title', body: 'information.terms.acceptance.body' },
    { title: 'information.terms.service.title', body: 'information.terms.service.body' },
    { title: 'information.terms.userSubmissions.title', body: 'information.terms.userSubmissions.body' },
    { title: 'information.terms.freeToUse.title', body: 'information.terms.freeToUse.body' },
    { title: 'information.terms.contact.title', body: 'information.terms.contact.body' },
  ],
};

export function TermsScreen() {
  return <InformationPage content={termsOfUse} />;
}
