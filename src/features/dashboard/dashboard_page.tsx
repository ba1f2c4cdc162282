import { PlaceholderPage } from '../shared/placeholder';

export function DashboardPage() {
  return <PlaceholderPage title="Live Dashboard" selectedIndex={0} />;
}
