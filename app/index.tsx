import { useAppServices } from '@/app-services-context';
import { useStartupFinished } from '@/korvela-app';
import { HomeScreen } from '@/screens/home/home-screen';
import { HomeStartingView } from '@/screens/home/home-starting-view';

// The home screen's state reads the database from its first moment, so it is made once start-up is done.
export default function Home() {
  const services = useAppServices();
  return useStartupFinished() ? <HomeScreen services={services} /> : <HomeStartingView />;
}
