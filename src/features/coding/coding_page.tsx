import { PlaceholderPage } from '../shared/placeholder';

export function CodingPage() {
  return <PlaceholderPage title="Vantro Coding Pro" selectedIndex={3} />;
}
