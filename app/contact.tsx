import { ContactScreen } from '../src/screens/contact-screen';

export default ContactScreen;
