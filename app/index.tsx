import { HomeScreen } from '../src/screens/home/home-screen';

export default HomeScreen;
