// The contact, privacy and terms screens. {email} is the support address, as the build sets it.
export const information = {
  'information.contact.title': 'Contact',
  'information.contact.heading': 'Get in touch',
  'information.contact.intro': "Questions, feedback, or support — we'd love to hear from you.",
  'information.contact.emailTitle': 'Email',
  'information.contact.openEmail': 'Open email',
  'information.contact.noEmailApp': 'No email app found. You can copy the address above.',
  'information.contact.websiteTitle': 'Website',
  'information.contact.visitWebsite': 'Visit website',
  'information.contact.websiteFailed': 'Could not open link. You can copy the URL above.',
  'information.contact.responseTime': 'We typically respond within 1–2 business days.',

  'information.page.lastUpdated': 'Last updated: February 2025',
  'information.page.couldNotOpen': 'Could not open link',

  'information.privacy.title': 'Privacy Policy',
  'information.privacy.openOnline': 'View full policy online',
  'information.privacy.openOnlineButton': 'View full Privacy Policy online',
  'information.privacy.overview.title': 'Overview',
  'information.privacy.overview.body':
    'Korvela is built for transparency. We do not sell products. We do not promote shops. We simply show prices reported by real users in your area.',
  'information.privacy.dataWeCollect.title': 'Data We Collect',
  'information.privacy.dataWeCollect.body':
    'We collect only what is necessary to show local prices: area/locality and price submissions. We do not collect personal data. No login is required to view prices.',
  'information.privacy.howWeUseData.title': 'How We Use Data',
  'information.privacy.howWeUseData.body':
    'Price data is used only to display average or representative prices by area. We do not sell or share your data with third parties for marketing.',
  'information.privacy.dataIsSafe.title': 'Your Data Is Safe',
  'information.privacy.dataIsSafe.body':
    'Yes. We do not collect personal data. Submissions are anonymous and used only to help your community see local market prices.',
  'information.privacy.contact.title': 'Contact',
  'information.privacy.contact.body': 'For privacy questions, contact us at {email}.',

  'information.terms.title': 'Terms of Use',
  'information.terms.openOnline': 'View full terms online',
  'information.terms.openOnlineButton': 'View full Terms & Conditions online',
  'information.terms.acceptance.title': 'Acceptance',
  'information.terms.acceptance.body':
    'By using Korvela you agree to these terms. Korvela is a community-powered local price tracker. Use it to see what people in your area paid — no guessing, no overpaying.',
  'information.terms.service.title': 'Service',
  'information.terms.service.body':
    'Korvela shows prices reported by real users in your area. Prices are not verified by us and may vary. Use the information as a guide only. We do not sell products or promote shops.',
  'information.terms.userSubmissions.title': 'User Submissions',
  'information.terms.userSubmissions.body':
    'When you submit prices, you grant us the right to display them anonymously to help your community. Do not submit false or misleading information.',
  'information.terms.freeToUse.title': 'Free to Use',
  'information.terms.freeToUse.body':
    'Korvela is free to use. No login required to view prices. We may add optional features in the future.',
  'information.terms.contact.title': 'Contact',
  'information.terms.contact.body': 'For terms-related questions, contact us at {email}.',
} as const;
