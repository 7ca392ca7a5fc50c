import { TermsScreen } from '@/screens/terms-screen';

export default TermsScreen;
