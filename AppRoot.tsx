import App from './App';

export default function AppRoot() {
  return <App />;
}
