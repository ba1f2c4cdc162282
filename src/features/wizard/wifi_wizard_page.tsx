import { PlaceholderPage } from '../shared/placeholder';

export function WifiWizardPage() {
  return <PlaceholderPage title="Setup Wizard" selectedIndex={1} />;
}
