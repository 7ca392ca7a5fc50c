import { PrivacyScreen } from '../src/screens/privacy-screen';

export default PrivacyScreen;
