import { TermsScreen } from '../src/screens/terms-screen';

export default TermsScreen;
