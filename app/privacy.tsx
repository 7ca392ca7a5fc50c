import { PrivacyScreen } from '@/screens/privacy-screen';

export default PrivacyScreen;
