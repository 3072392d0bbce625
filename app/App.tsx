import StartupScreen from './StartupScreen';

export default function App() {
  return <StartupScreen />;
}
