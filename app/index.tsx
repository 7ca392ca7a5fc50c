import { useAppServices } from '@/app-services-context';
import { useStartupFinished } from '@/korvela-app';
import { HomeScreen } from '@/screens/home/home-screen';

// Drawn from the first frame (on the web, into the page rendered ahead); its state reads the
// database only once start-up has finished.
export default function Home() {
  return <HomeScreen services={useAppServices()} isStarted={useStartupFinished()} />;
}
