import { PlaceholderPage } from '../shared/placeholder';

export function DtcPage() {
  return <PlaceholderPage title="DTC Reader/Cleaner" selectedIndex={2} />;
}
